import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { wholeNumber } from '../../core/api/ids';
import { CatalogueFacade } from '../../core/api/catalogue.facade';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { Publication } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { AppShellService } from '../../core/platform/app-shell.service';
import { DialogService } from '../../core/platform/dialog.service';
import { confirmedRemoval } from '../../core/ui/confirmed-removal';
import { injectPageUi } from '../../core/ui/page-ui';
import { publicationRemoval } from '../publication-removal';
import { backButtonWhileShown } from '../shown-back-button';
import { publicationBadge } from './publication-badge';

/** The only address on which the back button closes the app. */
const HOME_PATH = '/menu-partner/cars';

/** The kit's sliding item, closed again when a deletion is declined or fails. */
interface SlidingItem {
  close(): Promise<unknown>;
}

/** The partner's own vehicles: one card each, delete by swiping, the wizard by the add button. */
@Component({
  selector: 'myCars',
  standalone: false,
  templateUrl: './my-cars.page.html',
  styleUrl: './my-cars.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyCarsPage {
  private readonly publications = inject(PublicationsFacade);
  private readonly catalogue = inject(CatalogueFacade);
  private readonly dialogs = inject(DialogService);
  private readonly appShell = inject(AppShellService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('myCarsPage');

  readonly listPublications = signal<Publication[]>([]);
  readonly loading = signal(false);
  readonly placeholderImage = environment.vehiclePlaceholderImage;
  readonly badge = publicationBadge;

  /** one at a time; a failure leaves the card and says so */
  readonly delete = this.ui.tap(
    (publication: Publication, sliding?: SlidingItem) => this.remove(publication, sliding),
    {
      name: 'vehicle not deleted',
      onFailure: (error) => {
        this.errorHandler.handleError(error);
        return this.ui.toast(this.ui.errorText(error, this.texts('deleteFailed')));
      },
    },
  );
  /** The wizard: one kind of transport skips its choice. */
  readonly goCreate = this.ui.tap(() => this.create(), { name: 'transport types not loaded' });

  /** only the latest load's answer is shown, so a late answer never brings back a deleted card */
  private readonly loads = this.ui.life.latest();
  /** after no answer the partner's list read back tells; each publication keeps its own */
  private readonly removeFromBackend = confirmedRemoval(
    this.ui,
    publicationRemoval(this.publications),
  );

  constructor() {
    void this.getMyPublications();
    // coming back (from the wizard or a publication page) shows what the backend now has
    this.ui.life.onEnter(() => void this.getMyPublications({ quiet: true }));
    backButtonWhileShown(this.ui.life, this.appShell, () => {
      if (this.router.url === HOME_PATH) {
        void this.appShell.exitApp();
      }
    });
  }

  /** GET `me/publications`; `quiet` keeps the cards on screen instead of the placeholders. */
  async getMyPublications({ quiet = false } = {}): Promise<void> {
    const latest = this.loads.take();
    if (!quiet) {
      this.loading.set(true);
    }
    try {
      const list = await firstValueFrom(this.publications.myPublications());
      if (latest()) {
        this.listPublications.set(list);
      }
    } catch (error) {
      logError('vehicles not loaded', error);
    } finally {
      if (latest()) {
        this.loading.set(false);
      }
    }
  }

  doRefresh(event: Event): void {
    void this.getMyPublications();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  firstPicture(publication: Publication): string {
    return publication.pictures?.[0]?.picture || this.placeholderImage;
  }

  goDetails(publication: Publication): void {
    const id = wholeNumber(publication.id);
    if (id !== null) {
      void this.navController.navigateForward(`/edit-publication/${id}`);
    }
  }

  private async remove(publication: Publication, sliding?: SlidingItem): Promise<void> {
    const id = wholeNumber(publication.id);
    if (id === null) {
      return;
    }
    const confirmed = await this.dialogs.confirm({
      title: this.texts('delete'),
      message: this.texts('message'),
    });
    if (!confirmed) {
      void sliding?.close();
      return;
    }
    try {
      await this.removeFromBackend(id);
    } catch (error) {
      void sliding?.close();
      throw error;
    }
    // a load that left before the deletion must not bring the card back
    this.loads.drop();
    this.loading.set(false);
    this.listPublications.update((list) => list.filter((each) => each.id !== publication.id));
  }

  private async create(): Promise<void> {
    // a request still out when the screen is left is dropped
    const list = await firstValueFrom(
      this.catalogue.transportTypes().pipe(this.ui.life.untilLeft()),
      { defaultValue: null },
    );
    if (!list) return;
    if (list.length >= 2) {
      await this.navController.navigateForward('/step1');
      return;
    }
    const id = wholeNumber(list[0]?.id);
    if (id !== null) {
      await this.navController.navigateForward(`/step2/${id}`);
    }
  }
}
