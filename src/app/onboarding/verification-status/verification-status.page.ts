import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { UserFacade } from '../../core/api/user.facade';
import { AuthService } from '../../core/auth/auth.service';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { canRequestReview, REVIEW_REQUEST } from '../lease-documents/review-request';
import { showsResendNotice, statusLine } from './status-line';
import { CanLeaseStatus, User } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';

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

  /** The record as read when the screen opened (its rejection reason is shown). */
  readonly userInfo = signal<User | null>(null);
  /** The status shown; none until the first answer. */
  readonly statusProfile = signal<string | null>(null);
  readonly resending = signal(false);

  readonly statusLine = computed(() => statusLine(this.statusProfile()));
  readonly showResend = computed(() => showsResendNotice(this.statusProfile()));

  /** Answers that arrive after the screen is gone change nothing on it (the store still takes them). */
  private destroyed = false;

  constructor() {
    addIcons({ chevronDownCircleOutline });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.userFacade.me().then(
      (user) => {
        if (this.destroyed) {
          return;
        }
        this.userInfo.set(user);
        this.statusProfile.set(user.can_lease_status ?? null);
      },
      (error: unknown) => logError('user record not loaded', error),
    );
  }

  /** Pull-to-refresh: reads the status anew; an approval opens the partner shell. */
  async doRefresh(event: Event): Promise<void> {
    const refresher = event.target as HTMLIonRefresherElement | null;
    let user: User | null = null;
    try {
      user = await this.userFacade.me();
    } catch (error) {
      logError('status not refreshed', error);
    }
    if (this.destroyed) {
      return;
    }
    if (user) {
      this.statusProfile.set(user.can_lease_status ?? null);
    }
    void refresher?.complete();
    if (user?.can_lease_status === CanLeaseStatus.ACTIVE) {
      void this.navController.navigateRoot('/menu-partner/cars');
    }
  }

  /** Resend: the move to "checking", only from "started", "pending" or "refused". */
  async changeStatus(): Promise<void> {
    if (this.resending() || !canRequestReview(this.userFacade.stored())) {
      return;
    }
    this.resending.set(true);
    try {
      const user = await this.userFacade.saveMe(REVIEW_REQUEST);
      this.statusProfile.set(user.can_lease_status ?? null);
    } catch (error) {
      logError('review not requested', error);
    } finally {
      this.resending.set(false);
    }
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
