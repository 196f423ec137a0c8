/*
 * Shows the account hub and carries out what its entries ask for. Store streams feed signals for
 * the user record, the country flag, the permit status and the active language; the entries and
 * legal links are computed from these and refresh by themselves. The side is the exception: it is
 * read once at creation and stays fixed for the life of the page. Taps come in through open, which
 * navigates, switches side or signs off, while language picks take their own path through
 * onLanguagePicked.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { Subscription } from 'rxjs';
import { User } from '../../core/api/wire';
import { AuthService } from '../../core/auth/auth.service';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { logError } from '../../core/errors/log-error';
import { UserType } from '../../core/models/user';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { AuthStore } from '../../core/state/auth.store';
import { UserServiceState } from '../../core/state/user.store';
import { PermisoQuery } from '../../federal/state/permiso.store';
import { DEFAULT_AVATAR } from '../profile-settings';
import { EntryAction, legalDocumentIds, ProfileEntry, profileEntries } from './profile-entries';

/** The account hub of both sides: header card and the entries for the user's side and country. */
@Component({
  selector: 'app-profile',
  standalone: false,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  private readonly userServiceState = inject(UserServiceState);
  private readonly authServiceState = inject(AuthServiceState);
  private readonly authStore = inject(AuthStore);
  private readonly authService = inject(AuthService);
  private readonly verifyProfile = inject(VerifyProfileService);
  private readonly navController = inject(NavController);
  private readonly transloco = inject(TranslocoService);
  private readonly links = inject(ExternalLinkService);
  private readonly destroyRef = inject(DestroyRef);

  readonly defaultAvatar = DEFAULT_AVATAR;
  /**
   * A plain value, not a signal: changing the stored side does not rebuild the entries or legal
   * ids of this page. Switching side leaves the page instead.
   */
  readonly typeUser = this.authServiceState.getQuery().getValue().typeUser;
  private readonly legalIds = legalDocumentIds(this.typeUser);

  readonly user = signal<User | null>(null);
  /**
   * Decides the federal permit entry, while the tax entry compares the record's country_id itself,
   * so both inputs go to profileEntries.
   */
  readonly isMexico = signal(false);
  readonly idStatus = signal(1);
  /**
   * The language last picked, set at once on a pick. activeLang below changes only when Transloco
   * really switches, so the two can differ while the choice is being stored.
   */
  readonly language = signal(this.transloco.getActiveLang());
  private readonly activeLang = signal(this.transloco.getActiveLang());
  /**
   * Kept so that changeType can stop this one stream early; the other subscriptions simply end
   * with the page.
   */
  private userSubscription: Subscription;

  /**
   * While no record is stored, user is null: hasRecord becomes false and the country undefined,
   * which hides the record-only entries and the tax entry.
   */
  readonly entries = computed<ProfileEntry[]>(() => {
    const user = this.user();
    return profileEntries({
      typeUser: this.typeUser,
      hasRecord: !!user,
      countryId: user?.country_id,
      fullProfile: user?.full_profile,
      isMexico: this.isMexico(),
    });
  });
  readonly privacyUrl = computed(() => this.legalUrl('privacy', this.legalIds.privacy));
  readonly termsUrl = computed(() => this.legalUrl('conditions', this.legalIds.terms));

  constructor() {
    this.userSubscription = this.userServiceState
      .getQuery()
      .select()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (state) => this.user.set(state.user),
        // An error ends the stream, so the page keeps the last record it received.
        error: (error) => logError('user store', error),
      });
    this.userServiceState
      .getQuery()
      .isMexico$.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((isMexico) => this.isMexico.set(isMexico));
    // the status the permit screens show: inactive until one has been loaded
    inject(PermisoQuery)
      .statusId$.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((id) => this.idStatus.set(id));
    // the legal links carry the active language, so they follow a switch at once
    this.transloco.langChanges$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((lang) => this.activeLang.set(lang));
  }

  /**
   * Legal and language actions match no branch and do nothing here; their values come from
   * privacyUrl, termsUrl and onLanguagePicked.
   */
  open(entry: ProfileEntry): void {
    const action: EntryAction = entry.action;
    if ('route' in action) {
      void this.navController.navigateForward(action.route);
    } else if ('switchTo' in action) {
      this.changeType(action.switchTo);
    } else if ('logout' in action) {
      this.logOut();
    }
  }

  openEdit(): void {
    void this.navController.navigateForward('/edit-profile');
  }

  changeType(type: UserType): void {
    // the profile check reads the stored type, so it is written first
    this.authStore.update({ typeUser: type });
    const user = this.user();
    // Stops following the user store while the page is being left. The signal keeps its last
    // record, so the header and entries stay as they were.
    this.userSubscription.unsubscribe();
    // A client goes straight to the feed. For a partner only user_data being exactly true leads to
    // the profile check; a null user, a missing full_profile or false all go to /check-address.
    if (type === UserType.CLIENT) {
      void this.navController.navigateRoot('/menu/feed');
    } else if (user?.full_profile?.user_data === true) {
      void this.verifyProfile.checkData(true);
    } else {
      void this.navController.navigateRoot('/check-address');
    }
  }

  onLanguagePicked(event: Event): void {
    // The event's value is typed unknown, so the check below is what narrows it to es or en before
    // it is passed on.
    const picked = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Compared with the last pick, not the active language: after es is picked, a second es event
    // is ignored even if the app still shows English.
    if ((picked !== 'es' && picked !== 'en') || picked === this.language()) {
      return;
    }
    this.language.set(picked);
    this.changeLanguage(picked);
  }

  changeLanguage(language: 'es' | 'en'): void {
    // The interface language is not touched here; it changes once the backend has accepted the
    // choice.
    this.authServiceState.setApiLanguage(language);
  }

  logOut(): void {
    void this.authService.logout();
  }

  iconName(entry: ProfileEntry): string {
    return 'app' in entry.icon ? entry.icon.app : entry.icon.kit;
  }

  /**
   * Reading activeLang inside this method makes both computed links depend on it. For a client the
   * results are page privacy with id 2 and page conditions with id 4.
   */
  private legalUrl(page: 'privacy' | 'conditions', id: number): string {
    return this.links.legalPageUrl(page, {
      legal_document_id: id,
      country_id: '1',
      lang: this.activeLang(),
    });
  }
}
