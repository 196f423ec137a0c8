import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { UserFacade } from '../../core/api/user.facade';
import { AuthService } from '../../core/auth/auth.service';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { canRequestReview, REVIEW_REQUEST } from '../lease-documents/review-request';
import { showsResendNotice, statusLine } from './status-line';
import { CanLeaseStatus, User } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { injectPageUi } from '../../core/ui/page-ui';
import { recordWrite } from '../profile-step';

/** Legal document ids of the partner's registration notice. */
const TERMS_DOCUMENT_ID = 4;
const PRIVACY_DOCUMENT_ID = 2;

/** Where the partner's review stands, with resend, refresh and the way on. */
@Component({
  selector: 'app-verification-status',
  standalone: false,
  templateUrl: './verification-status.page.html',
  styleUrl: './verification-status.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerificationStatusPage implements OnInit {
  private readonly userFacade = inject(UserFacade);
  private readonly authService = inject(AuthService);
  private readonly links = inject(ExternalLinkService);
  private readonly navController = inject(NavController);
  private readonly ui = injectPageUi();

  /** The record as read when the screen opened (its rejection reason is shown). */
  readonly userInfo = signal<User | null>(null);
  /** The status shown; none until the first answer. */
  readonly statusProfile = signal<string | null>(null);

  readonly statusLine = computed(() => statusLine(this.statusProfile()));
  readonly showResend = computed(() => showsResendNotice(this.statusProfile()));

  /**
   * Resend: the move to "checking". After no answer the record is read back,
   * and the status it holds is shown either way; a failure says so.
   */
  readonly resending = this.ui.tap(
    async () => {
      const ticket = this.ui.life.ticket();
      const saved = await this.ui.write(recordWrite(this.userFacade, REVIEW_REQUEST)).run();
      if (ticket()) {
        const user = saved.kind === 'answered' ? saved.answer : saved.state;
        this.statusProfile.set(user.can_lease_status ?? null);
      }
    },
    { name: 'review not requested' },
  );

  ngOnInit(): void {
    // answers that arrive after the screen was left change nothing on it (the store still takes them)
    const ticket = this.ui.life.ticket();
    void this.userFacade.me().then(
      (user) => {
        if (!ticket()) {
          return;
        }
        this.userInfo.set(user);
        this.statusProfile.set(user.can_lease_status ?? null);
      },
      (error: unknown) => logError('user record not loaded', error),
    );
  }

  /** Pull-to-refresh: reads the status anew; an approval opens the partner shell; a failure says so. */
  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    const ticket = this.ui.life.ticket();
    let user: User | null = null;
    try {
      user = await this.userFacade.me();
    } catch (error) {
      await this.ui.fail('status not refreshed', error, undefined, ticket);
    }
    // the spinner always ends
    void refresher?.complete();
    if (!ticket()) {
      return;
    }
    if (user) {
      this.statusProfile.set(user.can_lease_status ?? null);
    }
    if (user?.can_lease_status === CanLeaseStatus.ACTIVE) {
      void this.navController.navigateRoot('/menu-partner/cars');
    }
  }

  /** Only from "started", "pending" or "refused". */
  changeStatus(): Promise<void> {
    return canRequestReview(this.userFacade.stored()) ? this.resending.run() : Promise.resolve();
  }

  viewDocs(): void {
    void this.navController.navigateForward('/lease-documents');
  }

  viewCars(): void {
    void this.navController.navigateRoot('/menu-partner/cars');
  }

  logout(): void {
    void this.authService.logout();
  }

  termsUrl(countryId: string, lang: string): string {
    return this.links.legalPageUrl('conditions', {
      legal_document_id: TERMS_DOCUMENT_ID,
      country_id: countryId,
      lang,
    });
  }

  privacyUrl(countryId: string, lang: string): string {
    return this.links.legalPageUrl('privacy', {
      legal_document_id: PRIVACY_DOCUMENT_ID,
      country_id: countryId,
      lang,
    });
  }
}
