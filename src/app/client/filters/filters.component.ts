/*
 * Runs the filters modal, keeping all choices in one signal and handing them back when it closes.
 * Transport and vehicle types are read at the start; a vehicle type then leads to its brands, and
 * a brand to its models. Place works alike through a chooser modal, from country to state to city.
 * A choice clears those that depend on it, so what is held stays consistent when the search button
 * turns it into query keys and chips.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslocoModule, TranslocoService } from '@jsverse/transloco';
import { Observable, Subscription } from 'rxjs';
import { CatalogueFacade } from '../../core/api/catalogue.facade';
import { Brand, CatalogueVehicle, TransportType, VehicleTypeRecord } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { SelectAddressOptionComponent } from '../../onboarding/address/select-address-option/select-address-option.component';
import { AddressChoice, AddressTarget } from '../../onboarding/address/address-records';
import { injectOverlayClose } from '../../core/ui/overlay-close';
import { injectPageUi } from '../../core/ui/page-ui';
import { CalendarService } from '../../shared/calendar/calendar.service';
import { CalendarLocale } from '../../shared/calendar/calendar-options';
import {
  FilterChoices,
  FiltersResult,
  NO_CHOICES,
  paramsSearch,
  paramsView,
} from './filter-params';

// the picker's texts are the same in both languages
const CALENDAR_TEXTS = {
  title: 'Disponibilidad',
  weekdays: ['Dom', 'Lun', 'Mar', 'Mie', 'Jue', 'Vie', 'Sab'],
  monthFormat: 'MMMM YYYY',
  doneLabel: 'Listo',
  closeLabel: 'Cerrar',
} as const;

/** How far ahead availability can be searched. */
export const SEARCH_MONTHS_AHEAD = 12;

/** The last day the date search offers, counted from today. */
export function lastSearchDay(today = new Date()): Date {
  // The Date constructor carries surplus months into the next year: November is month 10, and 10 +
  // 12 = 22 is November a year later. A day that the target month lacks rolls on, so 29 February
  // 2028 gives 1 March 2029.
  return new Date(today.getFullYear(), today.getMonth() + SEARCH_MONTHS_AHEAD, today.getDate());
}

/**
 * The search filters: what to rent (transport type, vehicle type, brand and
 * model), where (country, state, city) and when (a range of days). Each
 * opening starts empty; the search button closes with the filters as query
 * keys and as chips.
 */
@Component({
  selector: 'app-filters',
  templateUrl: './filters.component.html',
  styleUrl: './filters.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslocoModule,
  ],
})
export class FiltersComponent implements OnInit {
  private readonly ui = injectPageUi();
  private readonly close = injectOverlayClose();
  private readonly transloco = inject(TranslocoService);
  private readonly calendar = inject(CalendarService);
  private readonly catalogue = inject(CatalogueFacade);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Starts from a copy, and patch replaces the object instead of changing it, so the shared
   * NO_CHOICES stays empty for the next opening.
   */
  readonly choices = signal<FilterChoices>({ ...NO_CHOICES });
  readonly transportTypes = signal<TransportType[]>([]);
  readonly vehicleTypes = signal<VehicleTypeRecord[]>([]);
  readonly brands = signal<Brand[]>([]);
  readonly models = signal<CatalogueVehicle[]>([]);
  /**
   * True while models are being read; changeBrand turns it on, and the end of the read or a new
   * vehicle type turns it off.
   */
  readonly viewSpinner = signal(false);

  /**
   * Stays undefined when the active language is neither 'es' nor 'en', and goes to the calendar
   * like that.
   */
  private locale: CalendarLocale | undefined;
  // a later choice replaces the read before it, so an old answer never fills the list
  private brandsRead?: Subscription;
  private modelsRead?: Subscription;

  ngOnInit(): void {
    this.setLanguage();
    this.loadTransportTypes();
    this.loadVehicleTypes();
  }

  setLanguage(): void {
    const lang = this.transloco.getActiveLang();
    if (lang === 'es' || lang === 'en') {
      this.locale = lang;
    }
  }

  loadTransportTypes(): void {
    this.read(this.catalogue.transportTypes(), 'transport types', (list) =>
      this.transportTypes.set(list),
    );
  }

  loadVehicleTypes(): void {
    this.read(this.catalogue.vehicleTypes(), 'vehicle types', (list) =>
      this.vehicleTypes.set(list),
    );
  }

  segmentChanged(transportType: TransportType): void {
    this.patch({ transportType });
  }

  /** A new vehicle type has its own brands and models: the ones chosen before no longer apply. */
  selectVehicleType(vehicleType: VehicleTypeRecord): void {
    // Picking the same type again must not cost the user the brand and model, nor cause another
    // read.
    if (this.choices().vehicleType?.id === vehicleType.id) {
      return;
    }
    this.patch({ vehicleType, brandId: null, modelSelect: null });
    this.models.set([]);
    this.modelsRead?.unsubscribe();
    // Unsubscribing calls neither the next nor the error handler, so the cancelled read cannot
    // stop the dots itself.
    this.viewSpinner.set(false);
    this.brandsRead?.unsubscribe();
    this.brandsRead = this.read(this.catalogue.brands(vehicleType.id), 'brands', (list) =>
      this.brands.set(list),
    );
  }

  changeBrand(brand: Brand | null | undefined): void {
    const vehicleType = this.choices().vehicleType;
    // Models are read by brand and vehicle type together, so both must be known. The same brand
    // again is ignored, which keeps the chosen model.
    if (!brand || !vehicleType || this.choices().brandId?.id === brand.id) {
      return;
    }
    this.patch({ brandId: brand, modelSelect: null });
    // Comes before the read, because a source that answers at once would turn the dots off during
    // the subscribe, and a later true would leave them on.
    this.viewSpinner.set(true);
    this.modelsRead?.unsubscribe();
    this.modelsRead = this.read(
      this.catalogue.models(brand.id, vehicleType.id),
      'models',
      (list) => this.models.set(list),
      () => this.viewSpinner.set(false),
    );
  }

  /**
   * Undefined is turned into null, so an emptied model looks the same as one never chosen.
   */
  changeModel(modelSelect: CatalogueVehicle | null | undefined): void {
    this.patch({ modelSelect: modelSelect ?? null });
  }

  async openSelectOption(target: AddressTarget): Promise<void> {
    const { country, state } = this.choices();
    // A state can only be chosen within a country and a township within a state; without the
    // parent the tap does nothing.
    if ((target === 'state' && !country) || (target === 'township' && !state)) {
      return;
    }
    const closed = await this.ui.modal<AddressChoice>({
      component: SelectAddressOptionComponent,
      componentProps: { target, page: 'filter', country, state },
    });
    const data = closed?.data;
    // The levels below are cleared in the same patch, so no reader of the signal sees a new
    // country with the old state or city. A chooser closed without data matches no branch and
    // changes nothing.
    if (data?.countrySelected) {
      this.patch({ country: data.countrySelected, state: null, city: null });
    } else if (data?.stateSelected) {
      this.patch({ state: data.stateSelected, city: null });
    } else if (data?.townSelected) {
      this.patch({ city: data.townSelected });
    }
  }

  /** The availability range; one calendar per tap. */
  readonly openCalendar = this.ui.tap(async () => {
    // Read at the tap, so the calendar reopens on the range chosen last; if either date is
    // missing, it gets no default range.
    const { fromRentalDate, toRentalDate } = this.choices();
    const result = await this.calendar.open({
      pickMode: 'range',
      ...CALENDAR_TEXTS,
      weekStartsOn: 0,
      locale: this.locale,
      lastDay: lastSearchDay(),
      defaultRange:
        fromRentalDate && toRentalDate ? { from: fromRentalDate, to: toRentalDate } : undefined,
    });
    // With another role, such as 'cancel', the earlier range stays.
    if (result.role === 'done') {
      this.patch({ fromRentalDate: result.data.from.text, toRentalDate: result.data.to.text });
    }
  });

  searchItems(): void {
    // Query keys and chips come from one snapshot: transport type 1 'Terrestre' gives
    // transport_type_id 1 and a chip with that name and value 1.
    const choices = this.choices();
    const result: FiltersResult = {
      dismissed: true,
      paramsSearch: paramsSearch(choices),
      paramsView: paramsView(choices),
    };
    void this.close(result);
  }

  dismiss(): void {
    // Since dismissed is true after a search as well, the opener can tell the two apart only by
    // the missing paramsSearch and paramsView.
    void this.close({ dismissed: true } satisfies FiltersResult);
  }

  /** Compares options by id, so a chosen record stays selected when its list is read anew. */
  readonly sameId = (a: { id: number } | null, b: { id: number } | null): boolean =>
    !!a && !!b && a.id === b.id;

  /**
   * A new object is needed because a signal compares by reference and would not announce a change
   * made in place. Fields left out of the changes keep their value, while an explicit null clears
   * one.
   */
  private patch(changes: Partial<FilterChoices>): void {
    this.choices.update((current) => ({ ...current, ...changes }));
  }

  /** Reads a catalogue list; a failure is logged and leaves what was shown. */
  private read<T>(
    request: Observable<T[]>,
    what: string,
    done: (list: T[]) => void,
    always?: () => void,
  ): Subscription {
    // The destroyRef is passed in because reads also start from event handlers, outside an
    // injection context. When the modal is destroyed, the read ends without calling done or
    // always.
    return request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (list) => {
        // An answer that is not an array becomes an empty list, so the list signals can be relied
        // on to hold arrays.
        done(Array.isArray(list) ? list : []);
        always?.();
      },
      // The done callback is skipped, so the list signal keeps its content, but always still runs
      // and ends the dots for the models.
      error: (error: unknown) => {
        logError(`filters: reading the ${what} failed`, error);
        always?.();
      },
    });
  }
}
