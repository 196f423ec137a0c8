import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { firstValueFrom, Subject, takeUntil } from 'rxjs';
import { FavouritesFacade } from '../../core/api/favourites.facade';
import { QueryParams } from '../../core/api/resource.service';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { UserFacade } from '../../core/api/user.facade';
import { PublicationFeedRecord, User } from '../../core/api/wire';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { AppShellService } from '../../core/platform/app-shell.service';
import { LoadingService } from '../../core/ui/loading.service';
import { ListenerHandle } from '../../core/platform/network.service';
import { FavoritesServiceState } from '../../core/state/favorites.store';
import { PublicationServiceState } from '../../core/state/publication.store';
import { FilterView, FiltersResult } from '../filters/filter-params';
import {
  FEED_PAGE_SIZE,
  feedCountry,
  FilterKey,
  FilterKeys,
  pageQuery,
  routeFilterKeys,
  searchQuery,
  withFavourites,
} from './feed-query';

/** One chip: the filter's query key and how it shows. */
export interface FilterChip {
  name: FilterKey;
  value: FilterView;
}

/** Start-overs in a row after failed page loads before the feed gives up until the next refresh. */
export const MAX_START_OVERS = 2;
/** Pause before a start-over after a failed page. */
export const RETRY_PAUSE_MS = 1500;

/** Something that finishes when its load ends: the refresher, the infinite scroll. */
interface Completable {
  complete(): void | Promise<void>;
}

/**
 * The client's home: the feed search as cards, ten per page, with the
 * filters in force as chips, pull-to-refresh and infinite scroll. Hearts for
 * signed-in clients only.
 */
@Component({
  selector: 'feed',
  standalone: false,
  templateUrl: './feed.page.html',
  styleUrl: './feed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly loading = inject(LoadingService);
  private readonly appShell = inject(AppShellService);
  private readonly publicationData = inject(PublicationsFacade);
  private readonly userFacade = inject(UserFacade);
  private readonly favourites = inject(FavouritesFacade);
  private readonly authState = inject(AuthServiceState);
  private readonly publicationState = inject(PublicationServiceState);
  private readonly favoritesState = inject(FavoritesServiceState);
  private readonly texts = scopeTextsOnce('feedPage');
  private readonly destroyed = new Subject<void>();

  /** the filter keys sent with every search */
  readonly paramsFilter = signal<FilterKeys>({});
  readonly listFilters = signal<FilterChip[]>([]);
  /** the next page to ask for */
  page = 1;
  readonly viewSkeleton = signal(true);
  /** the last page has come: the infinite scroll rests until the next start over */
  readonly endReached = signal(false);
  /** the start-overs after failed loads ran out */
  readonly loadFailed = signal(false);
  isAnonymous = false;
  userData: User | null = null;

  readonly listaFav = toSignal(this.favoritesState.getQuery().selectAll(), { initialValue: [] });
  private readonly entries = toSignal(this.publicationState.getQuery().selectAll(), {
    initialValue: [] as PublicationFeedRecord[],
  });
  readonly publications = computed(() => withFavourites(this.entries(), this.listaFav()));

  private userRead: Promise<void> = Promise.resolve();
  private failures = 0;
  /** bumped by each start over: the answer of a load from before is dropped */
  private generation = 0;
  private backHandler?: Promise<ListenerHandle>;
  private retryTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ search });
  }

  ngOnInit(): void {
    this.isAnonymous = !!this.authState.getQuery().getValue().auth?.isAnonymous;
    this.paramsFilter.set(this.routeKeys());
    if (!this.isAnonymous) {
      this.userRead = this.readUser();
    }
  }

  ionViewWillEnter(): void {
    this.failures = 0;
    void this.getInitialData();
    this.addBackHandler();
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
    this.generation++;
    clearTimeout(this.retryTimer);
    this.dropBackHandler();
  }

  /** Start over: the route's filters, no chips, page 1. */
  async getInitialData(done?: Completable): Promise<void> {
    this.generation++;
    this.paramsFilter.set(this.routeKeys());
    this.listFilters.set([]);
    this.viewSkeleton.set(true);
    this.loadFailed.set(false);
    this.endReached.set(false);
    this.publicationState.setData([]);
    this.page = 1;
    await this.userRead;
    await this.getListOptions(done);
  }

  /** Loads the next page and appends the entries not held yet. */
  async getListOptions(done?: Completable): Promise<void> {
    const generation = this.generation;
    const query = pageQuery(this.page, this.countryId(), this.paramsFilter());
    let failed = false;
    try {
      const list = await this.search(query, generation);
      if (list) {
        this.page += 1;
        this.publicationState.addPublication(list);
        this.viewSkeleton.set(false);
        this.failures = 0;
        this.endReached.set(list.length < FEED_PAGE_SIZE);
      }
    } catch (error) {
      logError('feed: loading a page failed', error);
      failed = generation === this.generation;
    } finally {
      await done?.complete();
    }
    if (failed) {
      await this.startOverAfterFailure();
    }
  }

  onBottomInfinite(event: { target: Completable }): void {
    void this.getListOptions(event.target);
  }

  doRefresh(event: { target: Completable }): void {
    this.failures = 0;
    void this.getInitialData(event.target);
  }

  async presentModal(): Promise<void> {
    this.dropBackHandler();
    // the filters (selects, calendar, address chooser) load on the first tap, not with the shell
    const { FiltersComponent } = await import('../filters/filters.component');
    const modal = await this.modalController.create({ component: FiltersComponent });
    await modal.present();
    const { data } = await modal.onWillDismiss<FiltersResult>();
    this.addBackHandler();
    if (!data?.paramsView) {
      return;
    }
    const filters: FilterKeys = { ...(data.paramsSearch ?? {}) };
    const chips: FilterChip[] = [];
    for (const key of Object.keys(data.paramsView) as FilterKey[]) {
      const view = data.paramsView[key];
      if (view?.name !== null && view?.name !== undefined && view.name !== '') {
        chips.push({ name: key, value: view });
      } else {
        delete filters[key];
      }
    }
    this.paramsFilter.set(filters);
    this.listFilters.set(chips);
    await this.searchPublicationsParams();
  }

  /** The filtered search: the list becomes its answer, and paging starts again from page 1. */
  async searchPublicationsParams(): Promise<void> {
    const generation = ++this.generation;
    try {
      const list = await this.search(
        searchQuery(this.countryId(), this.paramsFilter()),
        generation,
      );
      if (list) {
        this.publicationState.setData(list);
        this.viewSkeleton.set(false);
        this.loadFailed.set(false);
        // paging the filtered list from its start again only adds what the answer lacked
        this.page = 1;
        // fewer than a page: whatever the backend pages, there is nothing more
        this.endReached.set(list.length < FEED_PAGE_SIZE);
      }
    } catch (error) {
      logError('feed: the filtered search failed', error);
    }
  }

  removeFilter(chip: FilterChip, index: number): void {
    this.paramsFilter.update((filters) => {
      const rest = { ...filters };
      delete rest[chip.name];
      return rest;
    });
    this.listFilters.update((chips) => chips.filter((_, i) => i !== index));
    void this.searchPublicationsParams();
  }

  /**
   * One feed search behind the loading overlay: the entries, or null when the
   * page was left or a newer load took over meanwhile.
   */
  private async search(
    query: QueryParams,
    generation: number,
  ): Promise<PublicationFeedRecord[] | null> {
    return this.loading.run(this.texts('loading'), async () => {
      const answer = await firstValueFrom(
        this.publicationData.feed(query).pipe(takeUntil(this.destroyed)),
        { defaultValue: null },
      );
      if (answer === null || generation !== this.generation) return null;
      return answer;
    });
  }

  private async startOverAfterFailure(): Promise<void> {
    this.failures += 1;
    if (this.failures > MAX_START_OVERS) {
      this.viewSkeleton.set(false);
      this.loadFailed.set(true);
      return;
    }
    const generation = this.generation;
    await new Promise<void>((resolve) => {
      this.retryTimer = setTimeout(resolve, RETRY_PAUSE_MS);
    });
    this.retryTimer = undefined;
    // refreshed or searched meanwhile: that load takes over
    if (generation === this.generation) {
      await this.getInitialData();
    }
  }

  private async readUser(): Promise<void> {
    try {
      this.userData = await this.userFacade.me();
    } catch (error) {
      logError('feed: reading the user failed', error);
      return;
    }
    this.favourites
      .load(this.userData.favourites_list_id)
      .catch((error) => logError('feed: reading the favourites failed', error));
  }

  private countryId(): number | string {
    return feedCountry(this.userData?.country_id);
  }

  private routeKeys(): FilterKeys {
    return routeFilterKeys(this.route.snapshot.queryParams);
  }

  private addBackHandler(): void {
    if (this.backHandler) return;
    this.backHandler = this.appShell.addBackButtonListener(() => {
      if (this.router.url === '/menu/feed') {
        void this.appShell.exitApp();
      }
    });
  }

  private dropBackHandler(): void {
    const handler = this.backHandler;
    this.backHandler = undefined;
    void handler?.then((h) => h.remove()).catch(() => undefined);
  }
}
