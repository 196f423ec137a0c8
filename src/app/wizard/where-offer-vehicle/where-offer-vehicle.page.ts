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
import { PlacesFacade } from '../../core/api/places.facade';
import { CountryRecord, StateRecord, TownshipRecord } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { AddressTarget } from '../../onboarding/address/address-records';
import { PlaceChooser } from '../../onboarding/address/place-chooser';
import { GoogleMapComponent } from '../../publication/maps/google-map/google-map.component';
import { LocationAliasComponent } from '../../publication/maps/location-alias/location-alias.component';
import { LocationAliasResult, RadiusMapResult } from '../../publication/maps/map-records';
import { StepSaveService } from '../../shared/steps/step-save.service';
import { PublicationSectionsFacade } from '../shared/publication-sections.facade';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { storedRowRemoval } from '../shared/stored-row-removal';
import { WizardNavigation } from '../shared/wizard-navigation.service';
import { inEditMode, readWizardQuery } from '../shared/wizard-steps';
import { isPlacedPoint, MeetingPointEntry, newPointKey, storedPoint } from './meeting-points';
import { errorText } from '../../core/ui/error-text';

/**
 * Step 7: the township the vehicle is offered in, reached through country
 * and state, and the meeting points chosen on the radius map, each with an
 * alias. Continue saves the township and then each new point, waiting for
 * every answer: a point counts as stored only once its POST succeeded.
 */
@Component({
  selector: 'app-where-offer-vehicle',
  standalone: false,
  templateUrl: './where-offer-vehicle.page.html',
  styleUrl: './where-offer-vehicle.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhereOfferVehiclePage {
  private readonly publications = inject(PublicationWizardFacade);
  private readonly sections = inject(PublicationSectionsFacade);
  private readonly places = inject(PlacesFacade);
  private readonly wizard = inject(WizardNavigation);
  private readonly stepSave = inject(StepSaveService);
  private readonly modals = inject(ModalController);
  private readonly dialog = inject(DialogService);
  private readonly texts = scopeTextsOnce('offerVehicle');

  readonly query = readWizardQuery(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly isEdit = inEditMode('place', this.query);

  readonly country = signal<CountryRecord | null>(null);
  readonly state = signal<StateRecord | null>(null);
  readonly township = signal<TownshipRecord | null>(null);
  readonly points = signal<MeetingPointEntry[]>([]);
  readonly saving = signal(false);
  private readonly removal = storedRowRemoval(this.points, this.query.id, {
    send: (publicationId, rowId) => this.sections.deletePoint(publicationId, rowId),
    failure: 'meeting point not deleted',
    failedText: () => this.texts('deleteError'),
  });
  readonly removing = this.removal.busy;
  readonly canContinue = computed(
    () =>
      !this.saving() &&
      this.query.id !== null &&
      this.township() !== null &&
      this.points().length > 0,
  );

  private readonly chooser = new PlaceChooser(
    { country: this.country, state: this.state, township: this.township },
    () => this.loadSeq++,
  );
  private loadSeq = 0;
  private adding = false;
  private left = false;

  constructor() {
    addIcons({ addCircleOutline, trashOutline });
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  /** As an editor each entry reads the stored place and points; the wizard starts empty. */
  async ionViewWillEnter(): Promise<void> {
    if (!this.isEdit || this.query.id === null) {
      return;
    }
    const seq = ++this.loadSeq;
    const publication = await this.publications.findLatest(
      this.query.id,
      'publication place not loaded',
      () => seq === this.loadSeq,
    );
    if (!publication) {
      return;
    }
    // the stored points come first, ahead of any added since
    const stored = (publication.delivery_collection_points ?? []).map(storedPoint);
    this.points.update((list) => [...stored, ...list.filter((entry) => !entry.isOld)]);
    this.state.set(publication.state ? { state: publication.state } : null);
    void this.loadCountry(publication.country_id, seq);
    void this.loadTownship(publication.state_township_id, seq);
  }

  ionViewWillLeave(): void {
    this.loadSeq++;
  }

  private async loadCountry(id: number | null | undefined, seq: number): Promise<void> {
    if (id === null || id === undefined) {
      return;
    }
    try {
      const country = await firstValueFrom(this.places.country(id));
      if (seq === this.loadSeq) {
        this.country.set(country);
      }
    } catch (error) {
      logError('country not loaded', error);
    }
  }

  private async loadTownship(id: number | null | undefined, seq: number): Promise<void> {
    if (id === null || id === undefined) {
      return;
    }
    try {
      const township = await firstValueFrom(this.places.township(id));
      if (seq === this.loadSeq) {
        this.township.set(township);
      }
    } catch (error) {
      logError('township not loaded', error);
    }
  }

  choose(target: AddressTarget): Promise<void> {
    return this.chooser.open(target);
  }

  /** The radius map, then the alias; a point joins the list only with both. */
  async addPoint(): Promise<void> {
    if (this.adding) {
      return;
    }
    this.adding = true;
    try {
      const map = await this.modals.create({ component: GoogleMapComponent });
      await map.present();
      const { data: placed } = await map.onWillDismiss<RadiusMapResult>();
      if (!isPlacedPoint(placed?.response)) {
        return;
      }
      const alias = await this.modals.create({
        component: LocationAliasComponent,
        componentProps: { data: placed },
      });
      await alias.present();
      const { data: named } = await alias.onWillDismiss<LocationAliasResult>();
      const name = named?.data?.alias?.trim();
      if (!name) {
        return;
      }
      this.points.update((list) => [
        ...list,
        { key: newPointKey(), response: placed.response, alias: name },
      ]);
    } catch (error) {
      logError('meeting point not added', error);
    } finally {
      this.adding = false;
    }
  }

  /** A stored point leaves the list once its DELETE succeeded; a new one at once. */
  deletePoint(entry: MeetingPointEntry): Promise<void> {
    return this.removal.remove(entry, entry.idPoint);
  }

  async saveInfo(): Promise<void> {
    const id = this.query.id;
    const township = this.township();
    if (!this.canContinue() || id === null || !township) {
      return;
    }
    await this.stepSave.save({
      save: async () => {
        await this.publications.change(id, { state_township_id: township.id });
        await this.postNewPoints(id, township.id);
      },
      overlayText: this.texts('saving'),
      busy: this.saving,
      onError: (error) => {
        logError('place not saved', error);
        return this.left
          ? undefined
          : this.dialog.alert('Error', errorText(error, this.texts('saveError')));
      },
      next: () =>
        this.left
          ? undefined
          : this.wizard.afterSave('place', this.query, { id, idVehicle: this.query.idVehicle }),
    });
  }

  /** In list order, each stored as soon as its POST answered, so a retry never sends it twice. */
  private async postNewPoints(publicationId: number, townshipId: number): Promise<void> {
    for (const entry of this.points()) {
      if (entry.isOld) {
        continue;
      }
      const stored = await this.sections.addPoint(publicationId, {
        longitude: entry.response.longitude,
        latitude: entry.response.latitude,
        ratio: entry.response.radius,
        geolocation: entry.alias,
        state_township_id: townshipId,
      });
      this.points.update((list) =>
        list.map((e) =>
          e.key === entry.key ? { ...e, isOld: true, idPoint: stored?.id ?? undefined } : e,
        ),
      );
    }
  }
}
