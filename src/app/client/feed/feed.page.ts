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
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoModule } from '@jsverse/transloco';
import { firstValueFrom } from 'rxjs';
import { FavouritesFacade } from '../../core/api/favourites.facade';
import { QueryParams } from '../../core/api/resource.service';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { UserFacade } from '../../core/api/user.facade';
import { PublicationFeedRecord, User } from '../../core/api/wire';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { AppShellService } from '../../core/platform/app-shell.service';
import { ListenerHandle } from '../../core/platform/network.service';
import { FavoritesServiceState } from '../../core/state/favorites.store';
import { PublicationServiceState } from '../../core/state/publication.store';
import { Ticket } from '../../core/ui/page-life';
import { injectPageUi } from '../../core/ui/page-ui';
import { PagedScrollDirective } from '../../core/ui/paged-scroll.directive';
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
import { PublicationItemComponent } from './publication-item/publication-item.component';

/** One chip: the filter's query key and how it shows. */
export interface FilterChip {
  name: FilterKey;
  value: FilterView;
}

/** Start-overs in a row after failed page loads before the feed gives up until the next refresh. */
export const MAX_START_OVERS = 2;
/** Pause before a start-over after a failed page. */
export const RETRY_PAUSE_MS = 1500;

/** Something that finishes when its load ends: the refresher. */
interface Completable {
  complete(): void | Promise<void>;
}

/** The filters modal loads on the first tap, not with the shell; this names its trigger. */
const FILTERS = 'feed filters';

/**
 * The client's home: the feed search as cards, ten per page, with the
 * filters in force as chips, pull-to-refresh and infinite scroll. Hearts for
 * signed-in clients only. Every entry starts over; a failed page starts over
 * after a short pause a bounded number of times, and nothing of that outlives
 * the feed's leave (another tab, a vehicle's details).
 */
@Component({
  selector: 'feed',
  // standalone, so that the parts deferred in the template (refresher, infinite scroll, search
  // button) load after the first cards instead of with the shell
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSkeletonText,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFab,
    IonFabButton,
    IonIcon,
    PublicationItemComponent,
    PagedScrollDirective,
    TranslocoModule,
  ],
  templateUrl: './feed.page.html',
  styleUrl: './feed.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly ui = injectPageUi();
  private readonly appShell = inject(AppShellService);
  private readonly publicationData = inject(PublicationsFacade);
  private readonly userFacade = inject(UserFacade);
  private readonly favourites = inject(FavouritesFacade);
  private readonly authState = inject(AuthServiceState);
  private readonly publicationState = inject(PublicationServiceState);
  private readonly favoritesState = inject(FavoritesServiceState);
  private readonly texts = scopeTextsOnce('feedPage');

  /** the filter keys sent with every search */
  readonly paramsFilter = signal<FilterKeys>({});
  readonly listFilters = signal<FilterChip[]>([]);
  readonly viewSkeleton = signal(true);
  /** the start-overs after failed loads ran out */
  readonly loadFailed = signal(false);
  isAnonymous = false;
  userData: User | null = null;

  /** the feed's pages: entries go to the publication store, which adds only ids it lacks */
  readonly list = this.ui.pagedList<PublicationFeedRecord>({
    pageSize: FEED_PAGE_SIZE,
    name: 'feed: loading a page failed',
    load: (page) => this.loadPage(page),
    receive: (entries) => {
      this.publicationState.addPublication(entries);
      this.viewSkeleton.set(false);
      this.failures = 0;
    },
  });

  readonly listaFav = toSignal(this.favoritesState.getQuery().selectAll(), { initialValue: [] });
  private readonly entries = toSignal(this.publicationState.getQuery().selectAll(), {
    initialValue: [] as PublicationFeedRecord[],
  });
  readonly publications = computed(() => withFavourites(this.entries(), this.listaFav()));

  private userRead: Promise<void> = Promise.resolve();
  private failures = 0;
  /** a start over or a filtered search spends the ones before it */
  private readonly loads = this.ui.life.latest();
  private current: Ticket = () => false;
  private backHandler?: Promise<ListenerHandle>;
  /** the next return starts over: the tab was switched away, or the feed was left before a page came */
  private startOverOnReturn = false;

  constructor() {
    this.ui.life.onLeave(() => {
      if (this.viewSkeleton()) this.startOverOnReturn = true;
    });
    this.ui.life.onEnter(() => {
      if (!this.startOverOnReturn) return;
      this.startOverOnReturn = false;
      this.failures = 0;
      void this.getInitialData();
    });
  }

  /** The next page to ask for. */
  get page(): number {
    return this.list.page;
  }

  ngOnInit(): void {
    this.isAnonymous = !!this.authState.getQuery().getValue().auth?.isAnonymous;
    this.paramsFilter.set(this.routeKeys());
    if (!this.isAnonymous) {
      this.userRead = this.readUser();
    }
    // the first page goes out at once: an anonymous visitor waits for nothing
    void this.getInitialData();
    this.addBackHandler();
  }

  /** The tab outlet shows another tab: coming back to the feed starts it over. */
  ionViewWillLeave(): void {
    this.startOverOnReturn = true;
  }

  ngOnDestroy(): void {
    this.dropBackHandler();
  }

  /** Start over: the route's filters, no chips, page 1. */
  async getInitialData(done?: Completable): Promise<void> {
    const ticket = (this.current = this.loads.take());
    this.paramsFilter.set(this.routeKeys());
    this.listFilters.set([]);
    this.viewSkeleton.set(true);
    this.loadFailed.set(false);
    this.publicationState.setData([]);
    this.list.reset();
    try {
      // a signed-in client's first page carries the client's own country
      if (!this.isAnonymous) await this.userRead;
      if (ticket()) await this.list.next();
    } finally {
      await done?.complete();
    }
  }

  doRefresh(event: { target: Completable }): void {
    this.failures = 0;
    void this.getInitialData(event.target);
  }

  async presentModal(): Promise<void> {
    this.dropBackHandler();
    const closed = await this.ui.modal<FiltersResult>({
      component: () => import('../filters/filters.component').then((m) => m.FiltersComponent),
      trigger: FILTERS,
    });
    this.addBackHandler();
    const data = closed?.data;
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
    const ticket = (this.current = this.loads.take());
    // paging the filtered list from its start again only adds what the answer lacked
    this.list.reset();
    let list: PublicationFeedRecord[];
    try {
      list = await this.search(searchQuery(this.countryId(), this.paramsFilter()));
    } catch (error) {
      // the list and the chips stay
      if (ticket()) await this.ui.fail('feed: the filtered search failed', error);
      return;
    }
    if (!ticket()) return;
    this.publicationState.setData(list);
    this.viewSkeleton.set(false);
    this.loadFailed.set(false);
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

  /** One page; a failure starts the feed over after a pause, unless something newer took over. */
  private async loadPage(page: number): Promise<PublicationFeedRecord[]> {
    const ticket = this.current;
    try {
      return await this.search(pageQuery(page, this.countryId(), this.paramsFilter()));
    } catch (error) {
      void this.startOverAfterFailure(ticket);
      throw error;
    }
  }

  /** One feed search with the blocking overlay beside it; its entries show while the overlay fades. */
  private search(query: QueryParams): Promise<PublicationFeedRecord[]> {
    return this.ui.load(this.texts('loading'), () =>
      firstValueFrom(this.publicationData.feed(query)),
    );
  }

  private async startOverAfterFailure(ticket: Ticket): Promise<void> {
    if (!ticket()) return;
    this.failures += 1;
    if (this.failures > MAX_START_OVERS) {
      this.viewSkeleton.set(false);
      this.loadFailed.set(true);
      return;
    }
    // leaving the feed ends the pause: no start over lands on another screen
    if ((await this.ui.life.pause(RETRY_PAUSE_MS)) && ticket()) {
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
