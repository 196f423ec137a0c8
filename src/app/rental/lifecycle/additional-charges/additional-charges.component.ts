/*
 * Lets the user build a list of extra charges and saves it as a whole. On init the catalogue is
 * loaded and cut down to the types the rental can still take; from then on adding an entry moves
 * its type out of the choices and deleting the entry puts it back. Saving runs inside a tap guard
 * and a loader, and remembers the entries it sent, so that a read-back compares the rental with
 * those. The modal closes only once the save is confirmed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';

import { firstValueFrom } from 'rxjs';
import { AdditionalCharge, AdditionalChargeType } from '../../../core/api/wire';
import { logError } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';
import { MoneyPipe } from '../../../shared/pipes/money.pipe';
import { RentalFacade } from '../../rental.facade';
import { NewAdditionalCharge } from '../rental-charges.service';
import { isSet, isValidAmount } from '../charge-status';

const TOAST_MS = 3000;

/** The types still to offer: the catalogue without those the rental carries, unless their charge was cancelled. */
export function offeredTypes(
  types: readonly AdditionalChargeType[],
  charges: readonly Pick<AdditionalCharge, 'additional_charge_id' | 'cancelled'>[],
): AdditionalChargeType[] {
  // Ids of the charges that still stand. A type with one cancelled and one standing charge is in
  // the set, and so not offered.
  const carried = new Set(
    charges.filter((c) => !isSet(c.cancelled)).map((c) => c.additional_charge_id),
  );
  return types.filter((type) => !carried.has(type.id));
}

/** Whether every entry sent now stands on the rental as a charge of its type, not cancelled. */
export function chargesSaved(
  sent: readonly NewAdditionalCharge[],
  charges: readonly Pick<AdditionalCharge, 'additional_charge_id' | 'cancelled'>[],
): boolean {
  // The length check is needed because every() is true for an empty list, which would report a
  // save that was never sent. With types 3 and 2 sent, and 2 found only as cancelled, the result
  // is false.
  return (
    sent.length > 0 &&
    sent.every((entry) =>
      charges.some(
        (charge) =>
          charge.additional_charge_id === entry.additionalCharge.id && !isSet(charge.cancelled),
      ),
    )
  );
}

/**
 * The partner composes extra charges for a rental on the go and sends them
 * all in one request; it closes with the entries after a save, with nothing
 * from the back arrow. A save that got no answer reads the rental's charges
 * back: the charges found there count as saved, and they are never sent twice.
 */
@Component({
  selector: 'app-additional-charges',
  templateUrl: './additional-charges.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonFooter,
    MoneyPipe,
    TranslocoDirective,
  ],
})
export class AdditionalChargesComponent implements OnInit {
  private readonly rentals = inject(RentalFacade);
  private readonly ui = injectPageUi();
  private readonly close = injectOverlayClose();
  private readonly text = scopeTextsOnce('additionalChargesComponent');

  /**
   * Can be undefined, so both the save and the request target check for a number first.
   */
  readonly rentalId = input<number>();
  readonly chargeRentals = input<AdditionalCharge[]>([]);
  /**
   * The currency that decides the minimum and its message; what is not USD gets the MXN text.
   */
  readonly badge = input<string | null>();

  /**
   * A type is either here or in an entry of `added`, so the same type cannot be added twice.
   */
  readonly choices = signal<AdditionalChargeType[]>([]);
  readonly chosen = signal<AdditionalChargeType | null>(null);
  /**
   * Null means no usable number, which is different from 0: a zero is kept and then refused by the
   * minimum.
   */
  readonly amount = signal<number | null>(null);
  readonly added = signal<NewAdditionalCharge[]>([]);

  /** "Save": one request per tap behind "loading…"; a failure keeps the entries, for another try */
  readonly onSave = this.ui.tap(() => this.save(), {
    name: 'charges not saved',
    // Read at the time of the failure, when the texts are needed, not while the field is being set
    // up.
    failure: () => this.text('saveFailed'),
  });

  readonly canAdd = computed(() => this.chosen() !== null && this.amount() !== null);
  /**
   * Also false during a save, so the button cannot start another one.
   */
  readonly canSave = computed(() => this.added().length > 0 && !this.onSave.busy());

  /** the entries of the last save sent: what a read-back after no answer looks for */
  private sent: NewAdditionalCharge[] = [];
  /**
   * One instance for the life of the modal, not one per tap: after an unknown outcome the next tap
   * reads back first instead of posting again.
   */
  private readonly saving = this.ui.write({
    send: async () => {
      // Taken when sending, not when tapping: a tap that reads back first still compares with the
      // earlier entries. Edits replace the array in `added` and do not change it, so this
      // reference keeps what was sent.
      this.sent = this.added();
      await this.rentals.addCharges({ additionalCharges: this.sent, rentalId: this.target() });
    },
    readBack: () => firstValueFrom(this.rentals.chargesOf(this.target())),
    happened: (charges) => chargesSaved(this.sent, charges),
  });

  ngOnInit(): void {
    void this.loadAdditionalCharges();
  }

  /**
   * A failure is only logged, and the choices stay empty.
   */
  async loadAdditionalCharges(): Promise<void> {
    try {
      const types = await this.rentals.additionalChargeTypes();
      this.choices.set(offeredTypes(types, this.chargeRentals() ?? []));
    } catch (error) {
      logError('charge types not loaded', error);
    }
  }

  /**
   * An id that is not among the choices clears the selection, so a type that was already added
   * cannot be chosen.
   */
  chooseType(id: unknown): void {
    this.chosen.set(this.choices().find((type) => type.id === id) ?? null);
  }

  /**
   * Blank text is caught before the conversion because Number('') is 0, which would pass as an
   * amount. So '120.5' becomes 120.5, while '' and 'abc' both end as null.
   */
  setAmount(value: unknown): void {
    const amount =
      typeof value === 'number'
        ? value
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : NaN;
    this.amount.set(Number.isFinite(amount) ? amount : null);
  }

  isValidAmount(amount: number | null): boolean {
    return isValidAmount(amount, this.badge());
  }

  onAddCharge(): void {
    const type = this.chosen();
    const amount = this.amount();
    if (!type || amount === null) return;
    // A refused amount leaves the type and the number in place for correction. With MXN, 9.99
    // stops here and 10 goes on.
    if (!this.isValidAmount(amount)) {
      const key = this.badge() === 'USD' ? 'error.minValueAmountUSD' : 'error.minValueAmountMXN';
      void this.ui.toast(this.text(key), TOAST_MS);
      return;
    }
    // New arrays are set, as a signal does not notify when the same array is changed in place.
    this.added.update((entries) => [...entries, { additionalCharge: type, amount }]);
    this.choices.update((types) => types.filter((t) => t.id !== type.id));
    // Clearing both turns canAdd off until the next type and amount are given.
    this.chosen.set(null);
    this.amount.set(null);
  }

  onDeleteCharge(entry: NewAdditionalCharge): void {
    // Compares by identity, so the caller must pass the very object held in `added`; an equal copy
    // would remove nothing, yet its type would still be offered again below.
    this.added.update((entries) => entries.filter((e) => e !== entry));
    this.choices.update((types) => [...types, entry.additionalCharge]);
  }

  private async save(): Promise<void> {
    // With no entries or no rental id the tap ends quietly: no loader, no request and no close.
    if (this.added().length === 0 || typeof this.rentalId() !== 'number') return;
    // A failed or unconfirmed save throws here, which skips the close and leaves the entries as
    // they are.
    await this.ui.load(this.text('loading'), () => this.saving.run());
    await this.dismiss(this.sent);
  }

  /**
   * Narrows the optional input to a number, and throws before any request could be built with an
   * undefined id.
   */
  private target(): number {
    const id = this.rentalId();
    if (typeof id !== 'number') throw new Error('no rental to charge');
    return id;
  }

  /**
   * Data is passed only after a save; closing without it tells the caller that nothing was
   * charged.
   */
  dismiss(data?: NewAdditionalCharge[]): Promise<boolean> {
    return this.close(data);
  }
}
