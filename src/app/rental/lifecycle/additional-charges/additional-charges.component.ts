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
import { addIcons } from 'ionicons';
import { arrowBack, removeCircle } from 'ionicons/icons';

import { AdditionalCharge, AdditionalChargeType } from '../../../core/api/wire';
import { logError } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { LoadingService } from '../../../core/ui/loading.service';
import { ToastService } from '../../../core/platform/toast.service';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { MoneyPipe } from '../../../shared/pipes/money.pipe';
import { RentalFacade } from '../../rental.facade';
import { NewAdditionalCharge } from '../rental-charges.service';
import { isSet, isValidAmount } from '../charge-status';
import { errorText } from '../../../core/ui/error-text';

const TOAST_MS = 3000;

/** The types still to offer: the catalogue without those the rental carries, unless their charge was cancelled. */
export function offeredTypes(
  types: readonly AdditionalChargeType[],
  charges: readonly Pick<AdditionalCharge, 'additional_charge_id' | 'cancelled'>[],
): AdditionalChargeType[] {
  const carried = new Set(
    charges.filter((c) => !isSet(c.cancelled)).map((c) => c.additional_charge_id),
  );
  return types.filter((type) => !carried.has(type.id));
}

/**
 * The partner composes extra charges for a rental on the go and sends them
 * all in one request; it closes with the entries after a save, with nothing
 * from the back arrow.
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
  private readonly loading = inject(LoadingService);
  private readonly toasts = inject(ToastService);
  private readonly close = injectOverlayClose();
  private readonly text = scopeTextsOnce('additionalChargesComponent');

  readonly rentalId = input<number>();
  readonly chargeRentals = input<AdditionalCharge[]>([]);
  readonly badge = input<string | null>();

  readonly choices = signal<AdditionalChargeType[]>([]);
  readonly chosen = signal<AdditionalChargeType | null>(null);
  readonly amount = signal<number | null>(null);
  readonly added = signal<NewAdditionalCharge[]>([]);
  readonly saving = signal(false);

  readonly canAdd = computed(() => this.chosen() !== null && this.amount() !== null);
  readonly canSave = computed(() => this.added().length > 0 && !this.saving());

  constructor() {
    addIcons({ arrowBack, removeCircle });
  }

  ngOnInit(): void {
    void this.loadAdditionalCharges();
  }

  async loadAdditionalCharges(): Promise<void> {
    try {
      const types = await this.rentals.additionalChargeTypes();
      this.choices.set(offeredTypes(types, this.chargeRentals() ?? []));
    } catch (error) {
      logError('charge types not loaded', error);
    }
  }

  chooseType(id: unknown): void {
    this.chosen.set(this.choices().find((type) => type.id === id) ?? null);
  }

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
    if (!this.isValidAmount(amount)) {
      const key = this.badge() === 'USD' ? 'error.minValueAmountUSD' : 'error.minValueAmountMXN';
      void this.toasts.show(this.text(key), TOAST_MS);
      return;
    }
    this.added.update((entries) => [...entries, { additionalCharge: type, amount }]);
    this.choices.update((types) => types.filter((t) => t.id !== type.id));
    this.chosen.set(null);
    this.amount.set(null);
  }

  onDeleteCharge(entry: NewAdditionalCharge): void {
    this.added.update((entries) => entries.filter((e) => e !== entry));
    this.choices.update((types) => [...types, entry.additionalCharge]);
  }

  async onSave(): Promise<void> {
    const rentalId = this.rentalId();
    if (!this.canSave() || typeof rentalId !== 'number') return;
    this.saving.set(true);
    const entries = this.added();
    try {
      await this.loading.run(this.text('loading'), () =>
        this.rentals.addCharges({ additionalCharges: entries, rentalId }),
      );
    } catch (error) {
      logError('charges not saved', error);
      void this.toasts.show(errorText(error, this.text('saveFailed')), TOAST_MS);
      // the entries stay, and so does a way to send them again
      this.saving.set(false);
      return;
    }
    await this.dismiss(entries);
  }

  dismiss(data?: NewAdditionalCharge[]): Promise<boolean> {
    return this.close(data);
  }
}
