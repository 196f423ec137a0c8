/*
 * Lets the user complete country, state, city and street address, starting from the stored record,
 * and saves the result before moving on. The constructor and every page entry run loadEntry, which
 * fills in what the record holds as text and looks up country and township by id. Choices go
 * through PlaceChooser, which works on the same signals, so a ticket from lookups decides whether
 * a late answer may still be written. updateUser hands city and address to save, which writes them
 * and then calls checkData.
 */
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
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { UserServiceState } from '../../core/state/user.store';
import { injectPageUi } from '../../core/ui/page-ui';
import { AddressTarget } from '../address/address-records';
import { PlaceChooser } from '../address/place-chooser';
import { profileStepSave, recordWrite } from '../profile-step';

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
  private readonly verifyProfile = inject(VerifyProfileService);
  private readonly dialog = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('checkAddress');
  /** Every entry load and every choice outranks the lookups still out before it. */
  private readonly lookups = this.ui.life.latest();

  /**
   * Kept current by the subscription in the constructor; loadEntry and the id in the save both
   * read it.
   */
  private user: User | null = null;

  readonly country = signal<CountryRecord | null>(null);
  readonly state = signal<StateRecord | null>(null);
  readonly city = signal<TownshipRecord | null>(null);
  // a choice outranks whatever the entry lookups still bring
  private readonly chooser = new PlaceChooser(
    { country: this.country, state: this.state, township: this.city },
    () => this.lookups.drop(),
  );
  readonly address = signal('');

  /** Saves the address, then `checkData` opens the next step. */
  readonly save = profileStepSave(this.ui, {
    write: (city: TownshipRecord, address: string) =>
      recordWrite(this.userFacade, { id: this.user?.id, address, state_township_id: city.id }),
    next: () => this.verifyProfile.checkData(),
    loading: () => this.texts('loading'),
    onFailure: (error) =>
      this.dialog.alert(
        this.texts('sorryText'),
        this.ui.errorText(error, this.texts('sorryMessage')),
      ),
    name: 'address not saved',
  });

  constructor() {
    // Subscribing comes before loadEntry, because loadEntry takes the user from the field and not
    // from the store.
    this.userServiceState
      .getQuery()
      .select('user')
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => (this.user = user));
    // every entry starts again from the stored record
    void this.loadEntry();
    this.ui.life.onEnter(() => void this.loadEntry());
  }

  async loadEntry(): Promise<void> {
    // Taken before any request goes out, so lookups of an earlier entry turn stale at once.
    const ticket = this.lookups.take();
    const user = this.user;
    this.address.set(user?.address ?? '');
    // The record holds the state as a name, so it needs no lookup. Country and city stay null
    // until their answers arrive.
    this.state.set(user?.state ? { state: user.state } : null);
    this.country.set(null);
    this.city.set(null);

    const countryId = wholeNumber(user?.country_id);
    const townshipId = wholeNumber(user?.state_township_id);
    // a record without these ids has nothing to look up (a request for "undefined" helps nobody)
    if (countryId !== null && countryId > 0) {
      // Not awaited, so the township lookup need not wait for it. Its failure is handled right
      // here because the try block below would not catch it.
      firstValueFrom(this.places.country(countryId)).then(
        (country) => ticket() && this.country.set(country ?? null),
        (error: unknown) => logError('country not loaded', error),
      );
    }
    // This check stands after the country lookup, so a record with a country but no township still
    // gets its country.
    if (townshipId === null || townshipId <= 0) {
      return;
    }
    try {
      const township = await this.ui.load(this.texts('loading'), () =>
        firstValueFrom(this.places.township(townshipId)),
      );
      // A choice or a new entry may have come while the request was out; without this check the
      // old township would overwrite it.
      if (ticket()) {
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

  updateUser(): Promise<void> {
    const city = this.city();
    const address = this.address();
    // A missing city or an empty address sends nothing.
    return city && address ? this.save.run(city, address) : Promise.resolve();
  }
}
