import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, trashOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { CatalogueFacade } from '../../core/api/catalogue.facade';
import { minimumPrice } from '../../core/api/resources/vehicles.service';
import { WizardCatalogueFacade } from '../shared/wizard-catalogue.facade';
import {
  Badge,
  Publication,
  PublicationPricesChange,
  RentalMode,
  SpecialPriceBody,
} from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import {
  belowMinimum,
  isEmptyPrice,
  priceValue,
  shownMinimum,
} from '../../publication/editors/special-price-modal/price-rules';
import {
  SpecialPriceModalComponent,
  SpecialPriceResult,
} from '../../publication/editors/special-price-modal/special-price-modal.component';
import { StepSaveService } from '../../shared/steps/step-save.service';
import { PublicationSectionsFacade } from '../shared/publication-sections.facade';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { storedRowRemoval } from '../shared/stored-row-removal';
import { WizardNavigation } from '../shared/wizard-navigation.service';
import { inEditMode, readWizardQuery } from '../shared/wizard-steps';
import { newEntry, SpecialPriceEntry, storedEntry } from './special-price-list';
import { errorText } from '../../core/ui/error-text';

export const DEFAULT_BADGE = 'MXN';

type Price = string | number | null | undefined;

export interface Minimums {
  day: number | null;
  hour: number | null;
  interval: number | null;
}

/** The PUT of the prices: numbers, never below zero; a working-day price never set is 0. */
export function pricesBody(
  prices: { day: Price; hour: Price; interval: Price },
  fuelIncluded: boolean,
  badge: string,
): PublicationPricesChange {
  return {
    price_per_hour: priceValue(prices.hour),
    price_per_day: priceValue(prices.day),
    price_per_day_trip: priceValue(prices.interval),
    fuel_included: fuelIncluded,
    badge,
  };
}

/** Continue's price rule: day and hour given, none below its minimum (or zero). */
export function pricesValid(
  prices: { day: Price; hour: Price; interval: Price },
  min: Minimums,
): boolean {
  return (
    !isEmptyPrice(prices.day) &&
    !isEmptyPrice(prices.hour) &&
    !belowMinimum(prices.day, min.day) &&
    !belowMinimum(prices.hour, min.hour) &&
    !belowMinimum(prices.interval, min.interval)
  );
}

/**
 * Step 9: the currency, the prices per day, hour and working day held to the
 * model's minimums, the fuel flag and the special prices.
 */
@Component({
  selector: 'app-prices',
  standalone: false,
  templateUrl: './prices.page.html',
  styleUrl: './prices.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PricesPage {
  private readonly publications = inject(PublicationWizardFacade);
  private readonly sections = inject(PublicationSectionsFacade);
  private readonly catalogue = inject(CatalogueFacade);
  private readonly wizardCatalogue = inject(WizardCatalogueFacade);
  private readonly wizard = inject(WizardNavigation);
  private readonly stepSave = inject(StepSaveService);
  private readonly modals = inject(ModalController);
  private readonly dialog = inject(DialogService);
  private readonly texts = scopeTextsOnce('pricePage');

  readonly query = readWizardQuery(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly isEdit = inEditMode('prices', this.query);

  readonly badgesList = signal<Badge[] | null>(null);
  readonly badgeSelect = signal(DEFAULT_BADGE);
  readonly pricePerDay = signal<Price>(undefined);
  readonly pricePerHour = signal<Price>(undefined);
  readonly pricePerInterval = signal<Price>(undefined);
  readonly minimums = signal<Minimums>({ day: null, hour: null, interval: null });
  readonly fuelIncluded = signal(true);
  readonly arraySpecialPrice = signal<SpecialPriceEntry[]>([]);
  readonly publication = signal<Publication | null>(null);
  readonly saving = signal(false);
  private readonly removal = storedRowRemoval(this.arraySpecialPrice, this.query.id, {
    send: (publicationId, rowId) => this.sections.deleteSpecialPrice(publicationId, rowId),
    failure: 'special price not deleted',
    failedText: () => this.texts('deleteError'),
  });
  /** special prices whose DELETE is on its way */
  readonly removing = this.removal.busy;

  readonly prices = computed(() => ({
    day: this.pricePerDay(),
    hour: this.pricePerHour(),
    interval: this.pricePerInterval(),
  }));
  readonly low = computed(() => {
    const p = this.prices();
    const m = this.minimums();
    return {
      day: !isEmptyPrice(p.day) && belowMinimum(p.day, m.day),
      hour: !isEmptyPrice(p.hour) && belowMinimum(p.hour, m.hour),
      interval: !isEmptyPrice(p.interval) && belowMinimum(p.interval, m.interval),
    };
  });
  readonly canContinue = computed(
    () =>
      !this.saving() &&
      this.publication() !== null &&
      this.query.id !== null &&
      pricesValid(this.prices(), this.minimums()),
  );
  readonly shownMinimum = shownMinimum;
  readonly isEmptyPrice = isEmptyPrice;

  private loadSeq = 0;
  private minimumSeq = 0;
  /** prices the partner typed on this page: a return to it keeps them */
  private typed = false;
  private editorOpen = false;
  private left = false;

  constructor() {
    addIcons({ addCircleOutline, trashOutline });
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  ionViewWillEnter(): void {
    const seq = ++this.loadSeq;
    void this.loadBadges(seq);
    void this.loadPublication(seq);
  }

  ionViewWillLeave(): void {
    // answers to reads of this entry no longer count
    this.loadSeq++;
    this.minimumSeq++;
  }

  private async loadBadges(seq: number): Promise<void> {
    try {
      const answer = await this.wizardCatalogue.currencies();
      if (seq === this.loadSeq) {
        this.badgesList.set(answer);
      }
    } catch (error) {
      logError('currencies not loaded', error);
    }
  }

  private async loadPublication(seq: number): Promise<void> {
    if (this.query.id === null) {
      return;
    }
    const publication = await this.publications.findLatest(
      this.query.id,
      'publication prices not loaded',
      () => seq === this.loadSeq,
    );
    if (!publication) {
      return;
    }
    this.publication.set(publication);
    if (this.isEdit) {
      this.pricePerDay.set(publication.price_per_day);
      this.pricePerHour.set(publication.price_per_hour);
      this.pricePerInterval.set(publication.price_per_day_trip);
      this.badgeSelect.set(publication.badge || DEFAULT_BADGE);
      this.fuelIncluded.set(!!Number(publication.fuel_included ?? 0));
      this.arraySpecialPrice.set((publication.special_prices ?? []).map(storedEntry));
    }
    await this.setMinPrice(this.badgeSelect(), 'entry');
  }

  /**
   * The model's minimums for `badge`. In the wizard a new currency puts its
   * minimums in as prices, but a return to the page keeps what was typed; as
   * an editor only prices of 0 or less take their minimum.
   */
  async setMinPrice(badge: string, why: 'entry' | 'currency'): Promise<void> {
    const seq = ++this.minimumSeq;
    if (this.query.idVehicle === null) {
      return;
    }
    let minimums: Minimums;
    try {
      const model = await firstValueFrom(this.catalogue.model(this.query.idVehicle));
      minimums = {
        day: minimumPrice(model, RentalMode.PER_DAY, badge),
        hour: minimumPrice(model, RentalMode.PER_HOUR, badge),
        interval: minimumPrice(model, RentalMode.PER_DAY_TRIP, badge),
      };
    } catch (error) {
      logError('minimum prices not loaded', error);
      return;
    }
    if (seq !== this.minimumSeq) {
      return;
    }
    this.minimums.set(minimums);
    const fill = (price: ReturnType<typeof signal<Price>>, minimum: number | null) => {
      if (minimum === null) {
        return;
      }
      const replace = this.isEdit
        ? priceValue(price()) <= 0 && price() !== undefined
        : why === 'currency' || !this.typed || isEmptyPrice(price());
      if (replace) {
        price.set(minimum);
      }
    };
    fill(this.pricePerDay, minimums.day);
    fill(this.pricePerHour, minimums.hour);
    fill(this.pricePerInterval, minimums.interval);
  }

  changeBadge(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value !== 'string' || value === '') {
      return;
    }
    this.badgeSelect.set(value);
    void this.setMinPrice(value, 'currency');
  }

  type(which: 'day' | 'hour' | 'interval', event: Event): void {
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.typed = true;
    ({ day: this.pricePerDay, hour: this.pricePerHour, interval: this.pricePerInterval })[
      which
    ].set(value);
  }

  fuelChanged(event: Event): void {
    this.fuelIncluded.set(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  async specialPricesModal(): Promise<void> {
    if (this.editorOpen) {
      return;
    }
    this.editorOpen = true;
    try {
      const minimums = this.minimums();
      const modal = await this.modals.create({
        component: SpecialPriceModalComponent,
        componentProps: {
          minPricePerDay: minimums.day,
          minPricePerHour: minimums.hour,
          minPricePerInterval: minimums.interval,
        },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<SpecialPriceResult>();
      if (!data?.data) {
        return;
      }
      const body: SpecialPriceBody = {
        ...data.data,
        rental_mode: 'both',
        badge: this.badgeSelect(),
      };
      this.arraySpecialPrice.update((list) => [...list, newEntry(body)]);
    } catch (error) {
      logError('special price editor failed', error);
    } finally {
      this.editorOpen = false;
    }
  }

  /** A stored special price leaves the list once its DELETE succeeded; a new one at once. */
  remove(entry: SpecialPriceEntry): Promise<void> {
    return this.removal.remove(entry, entry.id);
  }

  async saveInfo(): Promise<void> {
    const id = this.query.id;
    if (!this.canContinue() || id === null) {
      return;
    }
    const body = pricesBody(this.prices(), this.fuelIncluded(), this.badgeSelect());
    let failedText: string | null = null;
    await this.stepSave.save({
      save: async () => {
        failedText = this.texts('saveError');
        await this.publications.change(id, body);
        failedText = this.texts('specialSaveError');
        await this.postNewSpecialPrices(id);
      },
      overlayText: this.texts('saving'),
      busy: this.saving,
      onError: (error) => {
        logError('prices not saved', error);
        return this.left
          ? undefined
          : this.dialog.alert('Error', errorText(error, failedText ?? ''));
      },
      next: () =>
        this.left
          ? undefined
          : this.wizard.afterSave('prices', this.query, {
              id,
              idVehicle: this.query.idVehicle,
              vehicleType: this.publication()?.vehicle?.vehicle_type ?? null,
            }),
    });
  }

  /** One after the other, each marked stored as soon as it is, so a retry never posts it twice. */
  private async postNewSpecialPrices(publicationId: number): Promise<void> {
    for (const entry of this.arraySpecialPrice()) {
      if (!entry.body) {
        continue;
      }
      const stored = await this.sections.addSpecialPrice(publicationId, entry.body);
      this.arraySpecialPrice.update((list) =>
        list.map((e) =>
          e.key === entry.key ? { ...e, body: undefined, id: stored?.id ?? undefined } : e,
        ),
      );
    }
  }
}
