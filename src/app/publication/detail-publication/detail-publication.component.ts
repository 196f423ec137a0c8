import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  Type,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoDirective } from '@jsverse/transloco';
import { Publication, PublicationResumeSection, PublicationStatus } from '../../core/api/wire';
import { injectPageUi } from '../../core/ui/page-ui';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { EditPenComponent } from './edit-pen.component';
import { GenerateReportComponent } from '../generate-report/generate-report.component';
import { MapDeliveryPointsComponent } from '../maps/map-delivery-points/map-delivery-points.component';
import { PublicationAvailabilityComponent } from '../publication-availability/publication-availability.component';
import { PublicationSpecialPriceModalComponent } from '../publication-special-price-modal/publication-special-price-modal.component';
import { PublicationViewModalComponent } from '../publication-view-modal/publication-view-modal.component';
import { colorSwatch, fuelIncluded, isSectionMissing, placeLine } from '../publication-rules';
import { SliderImagesComponent } from '../slider-images/slider-images.component';

/** Titles of the two text views, the same in both languages. */
export const DEFICIENCIES_TITLE = 'Deficiencias';
export const RESTRICTIONS_TITLE = 'Restricciones';

const EDIT = 'true';

/** Which pens, warnings and links a publication shows; every flag false in client mode. */
export interface DetailControls {
  /** vehicle, description, accessories, deficiencies, restrictions, special prices, documents link */
  penA: boolean;
  /** prices, meeting points, availability */
  penB: boolean;
  picturesPen: boolean;
  /** the count of each section is 0 */
  missing: Record<PublicationResumeSection, boolean>;
}

const SECTIONS: PublicationResumeSection[] = [
  'publicationPictures',
  'description',
  'points',
  'deficiencies',
  'restrictions',
  'availabilities',
  'documents',
];

/** One entry of the list under the accessories. */
interface DetailEntry {
  /** the entry's class: `entry-<name>` */
  name: string;
  /** its key in the scope */
  label: string;
  pen: boolean;
  edit(): void;
  know(): void;
}

/** The pens and warnings of a publication, by review status, editability and section counts. */
export function detailControls(
  publication: Publication | null | undefined,
  isEditable: boolean,
): DetailControls {
  const status = publication?.publication_status;
  const open = status === PublicationStatus.INCOMPLETE || status === PublicationStatus.REFUSED;
  const hasPictures = (publication?.pictures?.length ?? 0) > 0;
  const missing = Object.fromEntries(
    SECTIONS.map((section) => [section, isEditable && isSectionMissing(publication, section)]),
  ) as Record<PublicationResumeSection, boolean>;
  return {
    penA: isEditable && open,
    penB: isEditable && (open || status === PublicationStatus.APPROVED),
    picturesPen:
      isEditable &&
      (status === PublicationStatus.INCOMPLETE ||
        (status === PublicationStatus.REFUSED && hasPictures)),
    missing,
  };
}

/**
 * One publication from top to bottom. Read-only for the client (gallery,
 * text and availability modals, meeting-point map, report); for the partner
 * a warning per missing section and, by review status, a pen per section
 * that opens its wizard step. Makes no request and changes nothing in the
 * record it is given.
 */
@Component({
  selector: 'detail-publication',
  templateUrl: './detail-publication.component.html',
  styleUrl: './detail-publication.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonText,
    IonGrid,
    IonRow,
    IonCol,
    TranslocoDirective,
    MoneyPipe,
    SliderImagesComponent,
    EditPenComponent,
  ],
})
export class DetailPublicationComponent {
  private readonly navController = inject(NavController);
  private readonly ui = injectPageUi();

  readonly isEditable = input(false, { transform: booleanAttribute });
  readonly publication = input<Publication | null | undefined>(null);

  readonly controls = computed(() => detailControls(this.publication(), this.isEditable()));
  readonly place = computed(() => placeLine(this.publication()));
  readonly swatch = computed(() => colorSwatch(this.publication()?.vehicle_color));
  readonly fuel = computed(() => fuelIncluded(this.publication()?.fuel_included));
  readonly points = computed(() => this.publication()?.delivery_collection_points ?? []);
  /** the number in the meeting-point heading; empty until there is a record */
  readonly pointsCount = computed(() => (this.publication() ? String(this.points().length) : ''));
  /** the entries with a pen for the partner and a "Know" link for the client */
  readonly entries = computed<DetailEntry[]>(() => {
    const { penA, penB } = this.controls();
    const publication = this.publication();
    const entries: DetailEntry[] = [
      {
        name: 'deficiencies',
        label: 'deficiencies',
        pen: penA,
        edit: () => this.editAbout(),
        know: () => this.viewDetailsText(publication?.deficiencies, DEFICIENCIES_TITLE),
      },
      {
        name: 'restrictions',
        label: 'restrictions',
        pen: penA,
        edit: () => this.editAbout(),
        know: () => this.viewDetailsText(publication?.restrictions, RESTRICTIONS_TITLE),
      },
      {
        name: 'availability',
        label: 'availability',
        pen: penB,
        edit: () => this.editAvailability(),
        know: () => this.viewAvailability(),
      },
    ];
    if ((publication?.special_prices?.length ?? 0) > 0) {
      entries.push({
        name: 'special-price',
        label: 'specialPrice',
        pen: penA,
        edit: () => this.editPrices(),
        know: () => this.viewSpecialPrice(),
      });
    }
    return entries;
  });

  private get id(): number | undefined {
    return this.publication()?.id;
  }

  private get idVehicle(): number | undefined {
    return this.publication()?.vehicle?.id;
  }

  private get vehicleType(): number | undefined {
    return this.publication()?.vehicle?.vehicle_type ?? undefined;
  }

  private forward(commands: unknown[], queryParams?: Record<string, unknown>): void {
    if (this.id === undefined) {
      return;
    }
    void this.navController.navigateForward(commands, queryParams ? { queryParams } : undefined);
  }

  editPictures(): void {
    this.forward(['/add-photos'], { id: this.id, idVehicle: this.idVehicle, isEdit: EDIT });
  }

  viewImages(): void {
    this.forward(['/image-view'], { id: this.id });
  }

  editDetails(): void {
    if (this.vehicleType === undefined) {
      return;
    }
    this.forward(['/step3', this.vehicleType], { id: this.id, isEdit: EDIT });
  }

  editAbout(): void {
    this.forward(['/about'], { id: this.id, idVehicle: this.idVehicle, isEdit: EDIT });
  }

  editPrices(): void {
    this.forward(['/prices'], { id: this.id, isEdit: EDIT, idVehicle: this.idVehicle });
  }

  editPoints(): void {
    this.forward(['/where-offer-vehicle'], {
      id: this.id,
      idVehicle: this.idVehicle,
      isEdit: EDIT,
    });
  }

  editAtributes(): void {
    this.forward(['/attributes'], { id: this.id, idVehicle: this.idVehicle, isEdit: EDIT });
  }

  editAvailability(): void {
    // this step takes `update`, not `isEdit`
    this.forward(['/availability'], { id: this.id, update: EDIT });
  }

  goDocs(): void {
    if (this.vehicleType === undefined) {
      return;
    }
    this.forward(['/publication-documents', this.id, this.vehicleType]);
  }

  openDeliveryPoints(): void {
    this.open(MapDeliveryPointsComponent, { publicationId: this.id });
  }

  viewDetailsText(text: string | null | undefined, title: string): void {
    this.open(PublicationViewModalComponent, { text: text ?? '', title });
  }

  viewAvailability(): void {
    this.open(PublicationAvailabilityComponent, { data: this.publication() });
  }

  viewSpecialPrice(): void {
    this.open(PublicationSpecialPriceModalComponent, { data: this.publication() });
  }

  goReport(): void {
    this.open(GenerateReportComponent, { data: this.publication() });
  }

  /** Shows a modal, one per control at a time; nothing reads what it hands back. */
  private open(component: Type<unknown>, componentProps: Record<string, unknown>): void {
    if (this.publication()) {
      void this.ui.modal({ component, componentProps });
    }
  }
}
