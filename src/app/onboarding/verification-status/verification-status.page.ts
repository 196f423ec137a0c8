import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController, RefresherCustomEvent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronDownCircleOutline } from 'ionicons/icons';
import { UserService } from '../../core/api/resources/user.service';
import { AuthService } from '../../core/auth/auth.service';
import { CanLeaseStatus, User } from '../../core/models/user';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { UserServiceState } from '../../core/state/user.store';
import { canRequestReview, REVIEW_REQUEST } from '../lease-documents/review-request';
import { showsResendNotice, statusLine } from './status-line';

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
  private readonly userService = inject(UserService);
  private readonly userServiceState = inject(UserServiceState);
  private readonly authService = inject(AuthService);
  private readonly links = inject(ExternalLinkService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The record as read when the screen opened (its rejection reason is shown). */
  readonly userInfo = signal<User | null>(null);
  /** The status shown; none until the first answer. */
  readonly statusProfile = signal<string | null>(null);
  readonly resending = signal(false);

  readonly statusLine = computed(() => statusLine(this.statusProfile()));
  readonly showResend = computed(() => showsResendNotice(this.statusProfile()));

  constructor() {
    addIcons({ chevronDownCircleOutline });
  }

  ngOnInit(): void {
    this.userService
      .findAll<User[]>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const user = answer?.[0];
          if (!user) {
            return;
          }
          this.userServiceState.addData(user);
          this.userInfo.set(user);
          this.statusProfile.set(user.can_lease_status ?? null);
        },
        error: (error) => console.error('user record not loaded', error),
      });
  }

  /** Pull-to-refresh: reads the status anew; an approval opens the partner shell. */
  doRefresh(event: Event): void {
    const refresher = (event as RefresherCustomEvent).target;
    this.userService
      .findAll<User[]>()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const user = answer?.[0];
          if (user) {
            this.statusProfile.set(user.can_lease_status ?? null);
            this.userServiceState.addData(user);
          }
          void refresher?.complete();
          if (user?.can_lease_status === CanLeaseStatus.ACTIVE) {
            void this.navController.navigateRoot('/menu-partner/cars');
          }
        },
        error: (error) => {
          console.error(JSON.stringify(error));
          void refresher?.complete();
        },
      });
  }

  /** Resend: the move to "checking", only from "started", "pending" or "refused". */
  changeStatus(): void {
    if (this.resending() || !canRequestReview(this.userServiceState.getQuery().getValue().user)) {
      return;
    }
    this.resending.set(true);
    this.userService.put<User[]>(REVIEW_REQUEST, 0).subscribe({
      next: (answer) => {
        const user = answer?.[0];
        if (user) {
          this.userServiceState.addData(user);
          this.statusProfile.set(user.can_lease_status ?? null);
        }
        this.resending.set(false);
      },
      error: (error) => {
        console.error(JSON.stringify(error));
        this.resending.set(false);
      },
    });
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
