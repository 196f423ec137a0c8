import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { add, alert, checkmarkCircle, closeCircle, search, trash } from 'ionicons/icons';
import { firstValueFrom, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { wholeNumber } from '../../core/api/ids';
import { CatalogueFacade } from '../../core/api/catalogue.facade';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { Publication, TransportType } from '../../core/api/wire';
import { AppShellService } from '../../core/platform/app-shell.service';
import { DialogService } from '../../core/platform/dialog.service';
import { ShownBackButton } from '../shown-back-button';
import { publicationBadge } from './publication-badge';
import { logError } from '../../core/errors/log-error';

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
export class MyCarsPage implements OnInit {
  private readonly publications = inject(PublicationsFacade);
  private readonly catalogue = inject(CatalogueFacade);
  private readonly dialogs = inject(DialogService);
  private readonly appShell = inject(AppShellService);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly transloco = inject(TranslocoService);
  private readonly errorHandler = inject(ErrorHandler);

  readonly listPublications = signal<Publication[]>([]);
  readonly loading = signal(false);
  readonly placeholderImage = environment.vehiclePlaceholderImage;
  readonly badge = publicationBadge;

  /** only the latest load's answer is shown, so a late answer never brings back a deleted card */
  private loadSeq = 0;
  private entered = false;
  private readonly deleting = new Set<number>();
  private transportRequest?: Subscription;
  private readonly backButton = new ShownBackButton(this.appShell);
  private texts = { delete: '', message: '' };

  constructor() {
    addIcons({ add, trash, checkmarkCircle, search, closeCircle, alert });
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  ngOnInit(): void {
    void this.getMyPublications();
  }

  ionViewWillEnter(): void {
    this.texts = {
      delete: this.transloco.translate('myCarsPage.delete'),
      message: this.transloco.translate('myCarsPage.message'),
    };
    // coming back (from the wizard or a publication page) shows what the backend now has
    if (this.entered) {
      void this.getMyPublications({ quiet: true });
    }
    this.entered = true;
    this.backButton.start(() => {
      if (this.router.url === HOME_PATH) {
        void this.appShell.exitApp();
      }
    });
  }

  ionViewDidLeave(): void {
    this.leave();
  }

  /** GET `me/publications`; `quiet` keeps the cards on screen instead of the placeholders. */
  async getMyPublications({ quiet = false } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    if (!quiet) {
      this.loading.set(true);
    }
    try {
      const list = await firstValueFrom(this.publications.myPublications());
      if (seq === this.loadSeq) {
        this.listPublications.set(list);
      }
    } catch (error) {
      logError('vehicles not loaded', error);
    } finally {
      if (seq === this.loadSeq) {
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

  async delete(publication: Publication, sliding?: SlidingItem): Promise<void> {
    const id = wholeNumber(publication.id);
    if (id === null || this.deleting.has(id)) {
      return;
    }
    this.deleting.add(id);
    try {
      const confirmed = await this.dialogs.confirm({
        title: this.texts.delete,
        message: this.texts.message,
      });
      if (!confirmed) {
        void sliding?.close();
        return;
      }
      await this.publications.remove(id);
      // a load that left before the deletion must not bring the card back
      this.loadSeq++;
      this.loading.set(false);
      this.listPublications.update((list) => list.filter((each) => each.id !== publication.id));
    } catch (error) {
      void sliding?.close();
      this.errorHandler.handleError(error);
    } finally {
      this.deleting.delete(id);
    }
  }

  /** The wizard: one kind of transport skips its choice. */
  goCreate(): void {
    if (this.transportRequest && !this.transportRequest.closed) {
      return;
    }
    this.transportRequest = this.catalogue.transportTypes().subscribe({
      next: (list: TransportType[]) => {
        if (list.length >= 2) {
          void this.navController.navigateForward('/step1');
          return;
        }
        const id = wholeNumber(list[0]?.id);
        if (id !== null) {
          void this.navController.navigateForward(`/step2/${id}`);
        }
      },
      error: (error: unknown) => logError('transport types not loaded', error),
    });
  }

  private leave(): void {
    this.transportRequest?.unsubscribe();
    this.backButton.stop();
  }
}
