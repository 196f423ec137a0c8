/*
 * Lets a partner set a publication's currency, prices, fuel flag and special prices, and writes
 * them on Continue. On entry the currencies and the publication are read side by side; the model's
 * minimums follow the publication, because in edit mode its currency decides which ones apply.
 * Signals hold the form, and the price warnings and the state of Continue are computed from them.
 * Saving sends the prices first and then the special prices that are not stored yet. Tickets drop
 * answers that a later entry or a later choice of currency has overtaken.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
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
import { Ticket } from '../../core/ui/page-life';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { injectPageUi } from '../../core/ui/page-ui';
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
import { publicationChange } from '../shared/confirmed-change';
import { PublicationSectionsFacade } from '../shared/publication-sections.facade';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { sameSpecialPrice } from '../shared/read-back';
import { storedRows } from '../shared/stored-rows';
import { wizardContinue } from '../shared/wizard-continue';
import { inEditMode, readWizardQuery } from '../shared/wizard-steps';
import { newEntry, SpecialPriceEntry, storedEntry } from './special-price-list';

/**
 * In force until a stored currency is read, and in edit mode also when the publication has none.
 */
export const DEFAULT_BADGE = 'MXN';

/**
 * Stored and typed prices are text such as '25.00', filled minimums are numbers, and undefined
 * means never set.
 */
type Price = string | number | null | undefined;

/**
 * null stands for no minimum in the chosen currency, or none read yet; the floor is then zero.
 */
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
  // The working day has no emptiness check of its own, but an empty one counts as 0: it fails
  // against a minimum of 300 and passes when there is none.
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
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('pricePage');
  private readonly changePrices = publicationChange(this.ui);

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
  /**
   * Stays null until the first read succeeds, which keeps Continue off; it also supplies the
   * vehicle type for the next step.
   */
  readonly publication = signal<Publication | null>(null);
  /**
   * The helper works on the same arraySpecialPrice signal as the page. When a POST brings back no
   * id, it reads the list and finds the entry there with sameSpecialPrice.
   */
  private readonly rows = storedRows(this.ui, this.arraySpecialPrice, this.query.id, {
    add: (publicationId, body: SpecialPriceBody) =>
      this.sections.addSpecialPrice(publicationId, body),
    remove: (publicationId, priceId) => this.sections.deleteSpecialPrice(publicationId, priceId),
    list: async (publicationId) =>
      (await this.publications.find(publicationId)).special_prices ?? [],
    same: sameSpecialPrice,
    // Entries still to be posted were made from a body by newEntry, so the assertion holds for
    // them.
    bodyOf: (entry) => entry.body!,
    deleteFailure: () => this.texts('deleteError'),
    name: 'special price',
  });
  /** special prices whose DELETE is on its way */
  readonly removing = this.rows.removing;

  /** which write of Continue failed: the prices or a special price */
  private failedText = 'saveError';
  readonly saving = wizardContinue(this.ui, 'prices', this.query, this.texts, {
    save: async () => {
      const id = this.query.id!;
      const body = pricesBody(this.prices(), this.fuelIncluded(), this.badgeSelect());
      // Reset on each try, because an earlier one may have stopped at the special prices.
      this.failedText = 'saveError';
      // A failure here throws, so no special price is posted unless the prices were accepted.
      await this.changePrices(id, body);
      this.failedText = 'specialSaveError';
      // Skips entries already stored, so after a failure in the middle of the list a new Continue
      // does not post the earlier ones twice.
      await this.rows.saveNew();
    },
    // With id 7 and vehicle type 13 the wizard goes on to /publication-documents/7/13.
    handoff: () => ({
      id: this.query.id!,
      idVehicle: this.query.idVehicle,
      vehicleType: this.publication()?.vehicle?.vehicle_type ?? null,
    }),
    failure: () => this.texts(this.failedText),
    name: 'prices not saved',
  });

  readonly prices = computed(() => ({
    day: this.pricePerDay(),
    hour: this.pricePerHour(),
    interval: this.pricePerInterval(),
  }));
  /**
   * An empty price is not called low, though an empty day or hour still stops Continue through
   * pricesValid.
   */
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
      !this.saving.busy() &&
      this.publication() !== null &&
      this.query.id !== null &&
      pricesValid(this.prices(), this.minimums()),
  );
  /**
   * Kept as members because a template can reach only what its class holds.
   */
  readonly shownMinimum = shownMinimum;
  readonly isEmptyPrice = isEmptyPrice;

  /** the entry's reads, and the catalogue lookups: only the latest of each counts, none after a leave */
  private readonly loads = this.ui.life.latest();
  /**
   * Separate from loads, so a change of currency makes an older lookup out of date without
   * discarding the publication read of the entry.
   */
  private readonly lookups = this.ui.life.latest();
  /** prices the partner typed on this page: a return to it keeps them */
  private typed = false;

  /** The editor of one special price; what it hands back joins the list, to be posted on Continue. */
  readonly editing = this.ui.tap(
    async () => {
      const minimums = this.minimums();
      const closed = await this.ui.modal<SpecialPriceResult>({
        component: SpecialPriceModalComponent,
        componentProps: {
          minPricePerDay: minimums.day,
          minPricePerHour: minimums.hour,
          minPricePerInterval: minimums.interval,
        },
      });
      // The outer data belongs to the modal, the inner one is the editor's draft. It is missing
      // when the editor was closed without saving.
      const draft = closed?.data?.data;
      if (!draft) {
        return;
      }
      // The currency is fixed at this moment; choosing another one later does not change entries
      // already in the list.
      const body: SpecialPriceBody = { ...draft, rental_mode: 'both', badge: this.badgeSelect() };
      // A new array is needed, since a signal does not notice a push into the old one.
      this.arraySpecialPrice.update((list) => [...list, newEntry(body)]);
    },
    { name: 'special price editor failed' },
  );

  /**
   * Both reads share the entry's ticket but run on their own, so currencies that fail to load do
   * not hold up the publication.
   */
  ionViewWillEnter(): void {
    const ticket = this.loads.take();
    void this.loadBadges(ticket);
    void this.loadPublication(ticket);
  }

  private async loadBadges(ticket: Ticket): Promise<void> {
    try {
      const answer = await this.wizardCatalogue.currencies();
      if (ticket()) {
        this.badgesList.set(answer);
      }
    } catch (error) {
      logError('currencies not loaded', error);
    }
  }

  private async loadPublication(ticket: Ticket): Promise<void> {
    if (this.query.id === null) {
      return;
    }
    const publication = await this.publications.findLatest(
      this.query.id,
      'publication prices not loaded',
      ticket,
    );
    if (!publication) {
      return;
    }
    this.publication.set(publication);
    // Only edit mode copies the stored values. In the wizard the signals are left alone, so prices
    // and special prices entered before a return to the page survive it.
    if (this.isEdit) {
      this.pricePerDay.set(publication.price_per_day);
      this.pricePerHour.set(publication.price_per_hour);
      this.pricePerInterval.set(publication.price_per_day_trip);
      // || and not ??, so that an empty currency falls back to the default as well.
      this.badgeSelect.set(publication.badge || DEFAULT_BADGE);
      // Number() is needed for a flag that comes as text: '0' alone would be truthy. A missing
      // flag counts as not included.
      this.fuelIncluded.set(!!Number(publication.fuel_included ?? 0));
      this.arraySpecialPrice.set((publication.special_prices ?? []).map(storedEntry));
    }
    // Has to come last: it needs the currency set above, and in edit mode it compares the stored
    // prices.
    await this.setMinPrice(this.badgeSelect(), 'entry');
  }

  /**
   * The model's minimums for `badge`. In the wizard a new currency puts its
   * minimums in as prices, but a return to the page keeps what was typed; as
   * an editor only prices of 0 or less take their minimum.
   */
  async setMinPrice(badge: string, why: 'entry' | 'currency'): Promise<void> {
    // Taken before the read, so after a quick change from USD to EUR a late USD answer is dropped.
    const ticket = this.lookups.take();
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
      // Minimums and prices stay as they were.
      logError('minimum prices not loaded', error);
      return;
    }
    if (!ticket()) {
      return;
    }
    this.minimums.set(minimums);
    const fill = (price: ReturnType<typeof signal<Price>>, minimum: number | null) => {
      // No minimum, nothing to fill in: after a change from USD to EUR without EUR minimums the
      // old figures stay.
      if (minimum === null) {
        return;
      }
      // In edit mode '0.00' becomes the minimum and '25.00' stays; undefined needs its own check
      // because priceValue makes it 0. In the wizard a new currency replaces all prices, as does
      // an entry with nothing typed, while after typing only empty ones are filled.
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
    // An empty or missing value is ignored, so badgeSelect never becomes empty.
    if (typeof value !== 'string' || value === '') {
      return;
    }
    this.badgeSelect.set(value);
    void this.setMinPrice(value, 'currency');
  }

  type(which: 'day' | 'hour' | 'interval', event: Event): void {
    // A cleared field may report null, which becomes '' here; String(null) would give the text
    // 'null'.
    const value = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    // One flag serves all three prices, so typing in one field also keeps the other two on a
    // return.
    this.typed = true;
    // The brackets are needed, as a statement that starts with a brace would be read as a block.
    ({ day: this.pricePerDay, hour: this.pricePerHour, interval: this.pricePerInterval })[
      which
    ].set(value);
  }

  fuelChanged(event: Event): void {
    this.fuelIncluded.set(!!(event as CustomEvent<{ checked?: boolean }>).detail?.checked);
  }

  /**
   * A second tap while the editor is open does not open another one.
   */
  specialPricesModal(): Promise<void> {
    return this.editing.run();
  }

  /** A stored special price leaves the list once its DELETE succeeded; a new one at once. */
  remove(entry: SpecialPriceEntry): Promise<void> {
    return this.rows.remove(entry);
  }

  /**
   * Asks canContinue again, so a call that comes while the step is incomplete or already saving
   * sends nothing.
   */
  saveInfo(): Promise<void> {
    return this.canContinue() ? this.saving.run() : Promise.resolve();
  }
}
