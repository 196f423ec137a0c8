import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslocoService } from '@jsverse/transloco';
import { addIcons } from 'ionicons';
import { attach, camera, close, trash } from 'ionicons/icons';
import { PublicationPicture } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { ToastService } from '../../core/platform/toast.service';
import {
  LoadPicturesComponent,
  LoadPicturesResult,
  PictureSource,
} from '../../publication/editors/load-pictures/load-pictures.component';
import { PublicationPicturesFacade } from '../../publication/editors/load-pictures/publication-pictures.facade';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { WizardNavigation } from '../shared/wizard-navigation.service';
import { inEditMode, readWizardQuery } from '../shared/wizard-steps';

/**
 * Step 4: the vehicle's pictures. Each is taken or picked, cropped and
 * uploaded by the picture modal; this page lists them, deletes them and moves
 * on. Opened as an editor it shows the stored pictures first.
 */
@Component({
  selector: 'app-add-photos',
  standalone: false,
  templateUrl: './add-photos.page.html',
  styleUrl: './add-photos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddPhotosPage {
  private readonly publications = inject(PublicationWizardFacade);
  private readonly pictures = inject(PublicationPicturesFacade);
  private readonly wizard = inject(WizardNavigation);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly transloco = inject(TranslocoService);

  readonly query = readWizardQuery(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly idPublication = this.query.id;
  readonly idVehicle = this.query.idVehicle;
  readonly isEdit = inEditMode('photos', this.query);

  /** the pictures stored with the publication (edit mode) */
  readonly arrayPhotosEdit = signal<PublicationPicture[]>([]);
  /** the pictures added on this page, each already stored */
  readonly arrayPhotos = signal<PublicationPicture[]>([]);
  /** pictures whose deletion is under way: their trash icon waits */
  readonly deleting = signal<ReadonlySet<number>>(new Set());
  readonly canContinue = computed(
    () => this.arrayPhotosEdit().length > 0 || this.arrayPhotos().length > 0,
  );

  private texts = scopeTextsOnce('addPhotos', this.transloco);

  constructor() {
    addIcons({ attach, camera, close, trash });
  }

  /** Each entry: the texts anew and, in edit mode, the stored pictures. */
  ionViewWillEnter(): void {
    this.texts = scopeTextsOnce('addPhotos', this.transloco);
    if (this.isEdit) {
      void this.loadStoredPictures();
    }
  }

  async loadStoredPictures(): Promise<void> {
    if (this.idPublication === null) {
      return;
    }
    try {
      const publication = await this.publications.find(this.idPublication);
      const stored = publication.pictures ?? [];
      this.arrayPhotosEdit.set(stored);
      // a picture added here earlier is among the stored ones now: list it once
      const storedIds = new Set(stored.map((picture) => picture.id));
      this.arrayPhotos.update((added) => added.filter((picture) => !storedIds.has(picture.id)));
    } catch (error) {
      logError('publication pictures not loaded', error);
    }
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.texts('selectOption'),
      buttons: [
        {
          text: this.texts('gallery'),
          icon: 'attach',
          handler: () => void this.editPhoto('gallery'),
        },
        { text: this.texts('camera'), icon: 'camera', handler: () => void this.editPhoto('take') },
        { text: this.texts('cancel'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Opens the picture modal; a picture it hands back joins the list. */
  async editPhoto(source: PictureSource): Promise<void> {
    if (this.idPublication === null) {
      return;
    }
    const modal = await this.modals.create({
      component: LoadPicturesComponent,
      componentProps: { data: source, id: this.idPublication },
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<LoadPicturesResult>();
    if (data?.picture) {
      this.arrayPhotos.update((added) => [...added, data.picture]);
    }
  }

  /** Deletes at once, without asking; the picture leaves its list once the backend has removed it. */
  async deletePicture(picture: PublicationPicture): Promise<void> {
    if (this.idPublication === null || this.deleting().has(picture.id)) {
      return;
    }
    this.deleting.update((ids) => new Set(ids).add(picture.id));
    try {
      await this.pictures.remove(this.idPublication, picture.id);
      const others = (list: PublicationPicture[]) => list.filter((each) => each.id !== picture.id);
      this.arrayPhotosEdit.update(others);
      this.arrayPhotos.update(others);
    } catch (error) {
      logError('picture not deleted', error);
      await this.toast.show(this.texts('deleteError'));
    } finally {
      this.deleting.update((ids) => {
        const next = new Set(ids);
        next.delete(picture.id);
        return next;
      });
    }
  }

  saveInfo(): void {
    if (!this.canContinue() || this.idPublication === null) {
      return;
    }
    void this.wizard.afterSave('photos', this.query, {
      id: this.idPublication,
      idVehicle: this.idVehicle,
    });
  }
}
