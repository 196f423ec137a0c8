import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { PlacesFacade } from '../../core/api/places.facade';
import { UserFacade } from '../../core/api/user.facade';
import { CountryRecord, StateRecord, TownshipRecord, User } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { LoadingService } from '../../core/ui/loading.service';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { UserServiceState } from '../../core/state/user.store';
import { StepSaveService } from '../../shared/steps/step-save.service';
import { AddressTarget } from '../address/address-records';
import { PlaceChooser } from '../address/place-chooser';

/** First profile step: country, state, city and street address. */
@Component({
  selector: 'app-check-address',
  standalone: false,
  templateUrl: './check-address.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckAddressPage {
  private readonly userServiceState = inject(UserServiceState);
  private readonly places = inject(PlacesFacade);
  private readonly userFacade = inject(UserFacade);
  private readonly stepSave = inject(StepSaveService);
  private readonly verifyProfile = inject(VerifyProfileService);
  private readonly loading = inject(LoadingService);
  private readonly dialog = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly texts = scopeTextsOnce('checkAddress');

  private user: User | null = null;
  /** Bumped by every entry load and every choice, so a late lookup never overwrites a newer value. */
  private loadSeq = 0;

  readonly country = signal<CountryRecord | null>(null);
  readonly state = signal<StateRecord | null>(null);
  readonly city = signal<TownshipRecord | null>(null);
  // a choice outranks whatever the entry lookups still bring
  private readonly chooser = new PlaceChooser(
    { country: this.country, state: this.state, township: this.city },
    () => this.loadSeq++,
  );
  readonly address = signal('');
  readonly saving = signal(false);

  constructor() {
    this.userServiceState
      .getQuery()
      .select('user')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => (this.user = user));
  }

  ionViewWillEnter(): void {
    void this.loadEntry();
  }

  async loadEntry(): Promise<void> {
    const seq = ++this.loadSeq;
    const user = this.user;
    this.address.set(user?.address ?? '');
    this.state.set(user?.state ? { state: user.state } : null);
    this.country.set(null);
    this.city.set(null);

    const countryId = wholeNumber(user?.country_id);
    const townshipId = wholeNumber(user?.state_township_id);
    // a record without these ids has nothing to look up (a request for "undefined" helps nobody)
    if (countryId !== null && countryId > 0) {
      this.places.country(countryId).subscribe({
        next: (country) => {
          if (seq === this.loadSeq) {
            this.country.set(country ?? null);
          }
        },
        error: (error: unknown) => logError('country not loaded', error),
      });
    }
    if (townshipId === null || townshipId <= 0) {
      return;
    }
    try {
      const township = await this.loading.run(this.texts('loading'), () =>
        firstValueFrom(this.places.township(townshipId)),
      );
      if (seq === this.loadSeq) {
        this.city.set(township ?? null);
      }
    } catch (error) {
      logError('township not loaded', error);
    }
  }

  onAddressInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.address.set(value ?? '');
  }

  choose(target: AddressTarget): Promise<void> {
    return this.chooser.open(target);
  }

  async updateUser(): Promise<void> {
    const city = this.city();
    const address = this.address();
    if (this.saving() || !city || !address) {
      return;
    }
    await this.stepSave.save({
      save: () =>
        this.userFacade.saveMe({ id: this.user?.id, address, state_township_id: city.id }),
      overlayText: this.texts('loading'),
      busy: this.saving,
      onError: (error) => {
        logError('address not saved', error);
        return this.dialog.alert(this.texts('sorryText'), this.texts('sorryMessage'));
      },
      next: () => this.verifyProfile.checkData(),
    });
  }
}
