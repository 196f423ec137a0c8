import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { CatalogueFacade } from '../../core/api/catalogue.facade';
import { PublicationsFacade } from '../../core/api/publications.facade';
import {
  Brand,
  Publication,
  PublicationCreation,
  PublicationVehicleChange,
} from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { injectPageUi } from '../../core/ui/page-ui';
import {
  ColorVehicleComponent,
  ColorVehicleResult,
  swatch,
} from '../../publication/editors/color-vehicle/color-vehicle.component';
import { NewVehicleTicketComponent } from '../../publication/editors/new-vehicle-ticket/new-vehicle-ticket.component';
import { confirmedTries, publicationChange } from '../shared/confirmed-change';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { createdPublication } from '../shared/read-back';
import { wizardContinue } from '../shared/wizard-continue';
import { inEditMode, readWizardQuery, WizardHandoff } from '../shared/wizard-steps';
import {
  chooseBrand,
  chooseModel,
  chooseVariant,
  modelsArrived,
  modelsFailed,
  NO_VEHICLE_CHOICE,
  VehicleChoice,
  vehicleComplete,
} from './vehicle-cascade';
import {
  DEFAULT_COLOR,
  platesValid,
  SEATS_MAX,
  SEATS_MIN,
  seatsFromText,
  seatsValid,
  serialValid,
  stepSeats,
} from './vehicle-form-rules';

/** The colour the form holds: what it sends and what paints its circle. */
interface ChosenColor {
  id: number;
  color_code: string;
}

/**
 * Step 3: the vehicle from the catalogue (brand, model, variants down to a
 * leaf), its plates, serial number, colour and seats. It creates the
 * publication; opened as the editor of an existing one it changes only
 * plates, serial number, colour and seats.
 */
@Component({
  selector: 'app-vehicle-description',
  standalone: false,
  templateUrl: './vehicle-description.page.html',
  styleUrl: './vehicle-description.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VehicleDescriptionPage implements OnInit {
  private readonly catalogue = inject(CatalogueFacade);
  private readonly publications = inject(PublicationWizardFacade);
  private readonly mine = inject(PublicationsFacade);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('vehicleDescription');
  private readonly changeVehicle = publicationChange(this.ui);
  /** after no answer, the partner's publications tell whether it was created */
  private readonly createOnce = confirmedTries<PublicationCreation, Publication, Publication[]>(
    this.ui,
    {
      send: (body) => this.publications.create(body),
      readBack: () => firstValueFrom(this.mine.myPublications()),
      happened: (mine, body) => createdPublication(mine, body) !== null,
    },
  );
  private readonly route = inject(ActivatedRoute).snapshot;

  /** the vehicle type chosen in step 2: filters brands and models */
  readonly vehicleTypeId = wholeNumber(this.route.paramMap.get('id'));
  readonly query = readWizardQuery(this.route.queryParamMap);
  readonly isEdit = inEditMode('description', this.query);

  /**
   * The publication this page writes: the one it edits, or the one it has
   * created, so that Continue after coming back changes it instead of
   * creating a second one.
   */
  readonly publicationId = signal<number | null>(this.isEdit ? this.query.id : null);
  /** the created publication's catalogue model, handed on to the next steps */
  private createdModelId: number | null = null;

  readonly brands = signal<Brand[]>([]);
  readonly choice = signal<VehicleChoice>(NO_VEHICLE_CHOICE);
  readonly plates = signal('');
  readonly serial = signal('');
  readonly color = signal<ChosenColor>({ ...DEFAULT_COLOR });
  readonly seats = signal<number | null>(1);
  /** Continue: creates the publication, or changes the one this page edits or created. */
  readonly saving = wizardContinue(this.ui, 'description', this.query, this.texts, {
    save: () => {
      const id = this.publicationId();
      return id === null ? this.create() : this.change(id);
    },
    handoff: (handoff: WizardHandoff) => handoff,
    name: 'vehicle not saved',
  });
  /** in edit mode the fields wait for the stored publication before they can be saved */
  readonly loaded = signal(!this.isEdit);

  /** once the publication exists, its model and variant are fixed */
  readonly vehicleLocked = computed(() => this.publicationId() !== null);
  readonly showModels = computed(() => {
    const choice = this.choice();
    return choice.models !== null && !choice.loadingModels;
  });
  readonly formValid = computed(
    () =>
      platesValid(this.plates()) &&
      serialValid(this.serial()) &&
      seatsValid(this.seats()) &&
      (this.isEdit || vehicleComplete(this.choice())),
  );
  readonly canContinue = computed(
    () =>
      this.formValid() &&
      this.loaded() &&
      !this.saving.busy() &&
      (!this.isEdit || this.publicationId() !== null),
  );

  readonly swatch = swatch;
  readonly seatsMin = SEATS_MIN;
  readonly seatsMax = SEATS_MAX;

  /** The colour picker; a colour it hands back becomes the vehicle's. */
  readonly colorPicker = this.ui.tap(
    async () => {
      const closed = await this.ui.modal<ColorVehicleResult>({ component: ColorVehicleComponent });
      const picked = closed?.data?.colorSelected;
      if (picked && wholeNumber(picked.id) !== null) {
        this.color.set({ id: picked.id, color_code: picked.color_code ?? '' });
      }
    },
    { name: 'colour picker failed' },
  );

  /** The request of a vehicle the catalogue lacks; how it closes changes nothing here. */
  readonly newVehicleTicket = this.ui.tap(
    () => this.ui.modal({ component: NewVehicleTicketComponent }),
    { name: 'missing-vehicle request failed' },
  );

  ngOnInit(): void {
    void this.loadBrands();
    // the form is read whatever happens to the brand list, which edit mode does not show
    if (this.isEdit) {
      void this.loadPublication();
    }
  }

  async loadBrands(): Promise<void> {
    if (this.vehicleTypeId === null) {
      return;
    }
    try {
      this.brands.set(await firstValueFrom(this.catalogue.brands(this.vehicleTypeId)));
    } catch (error) {
      logError('brands not loaded', error);
    }
  }

  async loadPublication(): Promise<void> {
    const id = this.publicationId();
    if (id === null) {
      this.loaded.set(true);
      return;
    }
    try {
      const publication = await this.publications.find(id);
      this.plates.set(publication.registration_tag ?? '');
      this.serial.set(publication.serial_number ?? '');
      const color = publication.vehicle_color;
      if (color && wholeNumber(color.id) !== null) {
        this.color.set({ id: color.id, color_code: color.color_code ?? '' });
      }
      this.seats.set(seatsFromText(publication.available_seats));
    } catch (error) {
      logError('publication not loaded', error);
    } finally {
      this.loaded.set(true);
    }
  }

  async brandChanged(event: Event): Promise<void> {
    const brandId = wholeNumber(selectValue(event));
    if (brandId === null || this.vehicleLocked() || brandId === this.choice().brandId) {
      return;
    }
    this.choice.update((choice) => chooseBrand(choice, brandId));
    try {
      const models = await firstValueFrom(this.catalogue.models(brandId, this.vehicleTypeId));
      this.choice.update((choice) => modelsArrived(choice, brandId, models));
    } catch (error) {
      logError('models not loaded', error);
      this.choice.update((choice) => modelsFailed(choice, brandId));
    }
  }

  modelChanged(event: Event): void {
    const modelId = wholeNumber(selectValue(event));
    if (modelId !== null && !this.vehicleLocked() && modelId !== this.choice().model?.id) {
      this.choice.update((choice) => chooseModel(choice, modelId));
    }
  }

  variantChanged(levelIndex: number, event: Event): void {
    const nodeId = wholeNumber(selectValue(event));
    if (nodeId !== null && !this.vehicleLocked()) {
      this.choice.update((choice) => chooseVariant(choice, levelIndex, nodeId));
    }
  }

  platesTyped(event: Event): void {
    this.plates.set(inputText(event));
  }

  serialTyped(event: Event): void {
    this.serial.set(inputText(event));
  }

  seatsTyped(event: Event): void {
    this.seats.set(seatsFromText(inputText(event)));
  }

  lessSeats(): void {
    this.seats.update((seats) => stepSeats(seats, -1));
  }

  moreSeats(): void {
    this.seats.update((seats) => stepSeats(seats, 1));
  }

  openColorPicker(): Promise<void> {
    return this.colorPicker.run();
  }

  openNewVehicleTicket(): Promise<void> {
    return this.newVehicleTicket.run();
  }

  saveInfo(): Promise<void> {
    return this.canContinue() ? this.saving.run() : Promise.resolve();
  }

  private async create(): Promise<WizardHandoff> {
    const choice = this.choice();
    const model = choice.model;
    if (!model) {
      throw new Error('no model chosen');
    }
    const body: PublicationCreation = {
      available_seats: this.seats() ?? SEATS_MIN,
      vehicle_color_id: this.color().id,
      vehicle_id: model.id,
      registration_tag: this.plates(),
      ...(choice.variantId !== null ? { variant_id: choice.variantId } : {}),
      serial_number: this.serial(),
    };
    const result = await this.createOnce(body);
    const created =
      result.kind === 'answered' ? result.answer : createdPublication(result.state, body)!;
    const id = wholeNumber(created.id);
    if (id === null) {
      throw new Error('the created publication has no id');
    }
    this.publicationId.set(id);
    this.createdModelId = wholeNumber(created.vehicle?.id) ?? model.id;
    return { id, idVehicle: this.createdModelId };
  }

  private async change(id: number): Promise<WizardHandoff> {
    const body: PublicationVehicleChange = {
      available_seats: this.seats() ?? SEATS_MIN,
      vehicle_color_id: this.color().id,
      registration_tag: this.plates(),
      serial_number: this.serial(),
    };
    await this.changeVehicle(id, body);
    return { id, idVehicle: this.createdModelId };
  }
}

function selectValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown }>).detail?.value;
}

function inputText(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | number | null }>).detail?.value;
  return value === null || value === undefined ? '' : String(value);
}
