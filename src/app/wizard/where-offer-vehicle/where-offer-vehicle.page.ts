/*
 * Holds the place step's state in four signals (country, state, township and points) and derives
 * from them whether Continue is open. As an editor, entering the page fills them from the stored
 * publication; in the wizard they start empty and are filled by the place chooser and the map and
 * alias modals. Lookups carry a ticket, so a late answer cannot overwrite a newer entry or a
 * choice. Saving sends the township first, then hands the points not yet stored to the shared row
 * handling.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { PlacesFacade } from '../../core/api/places.facade';
import {
  CountryRecord,
  DeliveryCollectionPointBody,
  StateRecord,
  TownshipRecord,
} from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { Ticket } from '../../core/ui/page-life';
import { injectPageUi } from '../../core/ui/page-ui';
import { AddressTarget } from '../../onboarding/address/address-records';
import { PlaceChooser } from '../../onboarding/address/place-chooser';
import { GoogleMapComponent } from '../../publication/maps/google-map/google-map.component';
import { LocationAliasComponent } from '../../publication/maps/location-alias/location-alias.component';
import { LocationAliasResult, RadiusMapResult } from '../../publication/maps/map-records';
import { publicationChange } from '../shared/confirmed-change';
import { PublicationSectionsFacade } from '../shared/publication-sections.facade';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { samePoint } from '../shared/read-back';
import { storedRows } from '../shared/stored-rows';
import { wizardContinue } from '../shared/wizard-continue';
import { inEditMode, readWizardQuery } from '../shared/wizard-steps';
import { isPlacedPoint, MeetingPointEntry, newPoint, storedPoint } from './meeting-points';

/**
 * Step 7: the township the vehicle is offered in, reached through country
 * and state, and the meeting points chosen on the radius map, each with an
 * alias. Continue saves the township and then each new point, waiting for
 * every answer: a point counts as stored only once its POST succeeded, and as
 * deletable only once its id is known.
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
  /**
   * Must stay above the fields that use it: initialisers run from top to bottom, and several below
   * take this.ui at once.
   */
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('offerVehicle');
  private readonly changeTownship = publicationChange(this.ui);

  /**
   * Read once from the snapshot when the page is created; a later change of the query is not
   * followed.
   */
  readonly query = readWizardQuery(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly isEdit = inEditMode('place', this.query);

  readonly country = signal<CountryRecord | null>(null);
  readonly state = signal<StateRecord | null>(null);
  readonly township = signal<TownshipRecord | null>(null);
  readonly points = signal<MeetingPointEntry[]>([]);
  private readonly rows = storedRows(this.ui, this.points, this.query.id, {
    add: (publicationId, body: DeliveryCollectionPointBody) =>
      this.sections.addPoint(publicationId, body),
    remove: (publicationId, pointId) => this.sections.deletePoint(publicationId, pointId),
    list: async (publicationId) =>
      (await this.publications.find(publicationId)).delivery_collection_points ?? [],
    same: samePoint,
    // The reverse of storedPoint: radius 1500 goes out as ratio 1500 and the alias as geolocation.
    // The township is read when the body is built, so a point carries the one chosen at Continue,
    // not the one shown when it was added.
    bodyOf: (entry) => ({
      longitude: entry.response.longitude,
      latitude: entry.response.latitude,
      ratio: entry.response.radius,
      geolocation: entry.alias,
      state_township_id: this.township()!.id,
    }),
    deleteFailure: () => this.texts('deleteError'),
    name: 'meeting point',
  });
  readonly removing = this.rows.removing;

  readonly saving = wizardContinue(this.ui, 'place', this.query, this.texts, {
    save: async () => {
      const id = this.query.id!;
      // Awaited before the points, so if this rejects no point is posted.
      await this.changeTownship(id, { state_township_id: this.township()!.id });
      await this.rows.saveNew();
    },
    name: 'place not saved',
  });
  /**
   * Needs at least one point, stored or new, in both modes, and closes while a save is running.
   */
  readonly canContinue = computed(
    () =>
      !this.saving.busy() &&
      this.query.id !== null &&
      this.township() !== null &&
      this.points().length > 0,
  );

  /** reads of the stored place: only the latest entry's answers count */
  private readonly loads = this.ui.life.latest();
  /**
   * Gets the page's own signals, so a choice and the clearing of the levels below it show here
   * directly.
   */
  private readonly chooser = new PlaceChooser(
    { country: this.country, state: this.state, township: this.township },
    // a choice outranks lookups still under way
    () => this.loads.drop(),
  );

  /** As an editor each entry reads the stored place and points; the wizard starts empty. */
  async ionViewWillEnter(): Promise<void> {
    if (!this.isEdit || this.query.id === null) {
      return;
    }
    const ticket = this.loads.take();
    const publication = await this.publications.findLatest(
      this.query.id,
      'publication place not loaded',
      ticket,
    );
    // Without a publication the signals keep what they held.
    if (!publication) {
      return;
    }
    // the stored points come first, ahead of any added since
    const stored = (publication.delivery_collection_points ?? []).map(storedPoint);
    // Replaces the stored entries instead of adding to them, so entering again doubles nothing:
    // with 5 and a new point listed and 5 and 6 read, the list becomes 5, 6, new.
    this.points.update((list) => [...stored, ...list.filter((entry) => !entry.stored)]);
    this.state.set(publication.state ? { state: publication.state } : null);
    // Neither lookup is awaited, so they run side by side; each catches its own errors, so one
    // failing does not stop the other.
    void this.loadCountry(publication.country_id, ticket);
    void this.loadTownship(publication.state_township_id, ticket);
  }

  private async loadCountry(id: number | null | undefined, ticket: Ticket): Promise<void> {
    if (id === null || id === undefined) {
      return;
    }
    try {
      const country = await firstValueFrom(this.places.country(id));
      // Asked after the wait, because the user may have chosen a place, or the page been entered
      // again, meanwhile.
      if (ticket()) {
        this.country.set(country);
      }
    } catch (error) {
      logError('country not loaded', error);
    }
  }

  private async loadTownship(id: number | null | undefined, ticket: Ticket): Promise<void> {
    if (id === null || id === undefined) {
      return;
    }
    try {
      const township = await firstValueFrom(this.places.township(id));
      if (ticket()) {
        this.township.set(township);
      }
    } catch (error) {
      // The township keeps its earlier value; if that was null, Continue stays closed until one is
      // chosen.
      logError('township not loaded', error);
    }
  }

  choose(target: AddressTarget): Promise<void> {
    return this.chooser.open(target);
  }

  /** The radius map, then the alias; a point joins the list only with both. */
  readonly adding = this.ui.tap(
    async () => {
      const map = await this.ui.modal<RadiusMapResult>({ component: GoogleMapComponent });
      const placed = map?.data?.response;
      // A closed map or an incomplete point ends here, before an alias is asked for.
      if (!isPlacedPoint(placed)) {
        return;
      }
      const alias = await this.ui.modal<LocationAliasResult>({
        component: LocationAliasComponent,
        componentProps: { data: map!.data },
      });
      // The modal's result wraps the alias component's own data, hence data twice. A dismissal
      // gives undefined and an alias of blanks gives '', and neither adds a point.
      const name = alias?.data?.data?.alias?.trim();
      if (name) {
        this.points.update((list) => [...list, newPoint(placed, name)]);
      }
    },
    { name: 'meeting point not added' },
  );

  /**
   * A second call while the modals are open does not open another map.
   */
  addPoint(): Promise<void> {
    return this.adding.run();
  }

  /** A stored point leaves the list once its DELETE succeeded; a new one at once. */
  deletePoint(entry: MeetingPointEntry): Promise<void> {
    return this.rows.remove(entry);
  }

  /**
   * The check also protects the save itself, which takes the publication id and the township as
   * present.
   */
  saveInfo(): Promise<void> {
    return this.canContinue() ? this.saving.run() : Promise.resolve();
  }
}
