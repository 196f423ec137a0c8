import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslocoService } from '@jsverse/transloco';
import { PublicationPicture } from '../../core/api/wire';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { keyedTap } from '../../core/ui/keyed-tap';
import { injectPageUi } from '../../core/ui/page-ui';
import {
  LoadPicturesComponent,
  LoadPicturesResult,
  PictureSource,
} from '../../publication/editors/load-pictures/load-pictures.component';
import { PublicationPicturesFacade } from '../../publication/editors/load-pictures/publication-pictures.facade';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { confirmedRemoval } from '../../core/ui/confirmed-removal';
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
  private readonly transloco = inject(TranslocoService);
  private readonly ui = injectPageUi();

  readonly query = readWizardQuery(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly idPublication = this.query.id;
  readonly idVehicle = this.query.idVehicle;
  readonly isEdit = inEditMode('photos', this.query);

  /** the pictures stored with the publication (edit mode) */
  readonly arrayPhotosEdit = signal<PublicationPicture[]>([]);
  /** the pictures added on this page, each already stored */
  readonly arrayPhotos = signal<PublicationPicture[]>([]);
  readonly canContinue = computed(
    () => this.arrayPhotosEdit().length > 0 || this.arrayPhotos().length > 0,
  );

  private texts = scopeTextsOnce('addPhotos', this.transloco);
  /** only the latest entry's read replaces the stored pictures */
  private readonly loads = this.ui.life.latest();

  /** The source, then the picture modal; a picture it hands back joins the list. */
  readonly adding = this.ui.tap(
    async () => {
      const chosen = await this.ui.actionSheet<PictureSource>({
        header: this.texts('selectOption'),
        buttons: [
          { text: this.texts('gallery'), icon: 'attach', data: 'gallery' },
          { text: this.texts('camera'), icon: 'camera', data: 'take' },
          { text: this.texts('cancel'), icon: 'close', role: 'cancel' },
        ],
      });
      if (chosen?.data === 'gallery' || chosen?.data === 'take') {
        await this.editPhoto(chosen.data);
      }
    },
    { name: 'photo not added' },
  );

  private readonly removePicture = confirmedRemoval(this.ui, {
    remove: (pictureId) => this.pictures.remove(this.idPublication!, pictureId),
    list: async () => (await this.publications.find(this.idPublication!)).pictures ?? [],
  });
  /** Deletes at once, without asking; the picture leaves its list once the backend has removed it. */
  readonly deleting = keyedTap(
    this.ui,
    async (pictureId: number) => {
      await this.removePicture(pictureId);
      const others = (list: PublicationPicture[]) => list.filter((each) => each.id !== pictureId);
      this.arrayPhotosEdit.update(others);
      this.arrayPhotos.update(others);
    },
    { failure: () => this.texts('deleteError'), name: 'picture not deleted' },
  );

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
    const publication = await this.publications.findLatest(
      this.idPublication,
      'publication pictures not loaded',
      this.loads.take(),
    );
    if (!publication) {
      return;
    }
    const stored = publication.pictures ?? [];
    this.arrayPhotosEdit.set(stored);
    // a picture added here earlier is among the stored ones now: list it once
    const storedIds = new Set(stored.map((picture) => picture.id));
    this.arrayPhotos.update((added) => added.filter((picture) => !storedIds.has(picture.id)));
  }

  presentActionSheet(): Promise<void> {
    return this.adding.run();
  }

  deletePicture(picture: PublicationPicture): Promise<void> {
    return this.idPublication === null ? Promise.resolve() : this.deleting.run(picture.id);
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

  /** The picture modal for one source; a picture it hands back joins the list. */
  async editPhoto(source: PictureSource): Promise<void> {
    if (this.idPublication === null) {
      return;
    }
    const closed = await this.ui.modal<LoadPicturesResult>({
      component: LoadPicturesComponent,
      componentProps: { data: source, id: this.idPublication },
    });
    const picture = closed?.data?.picture;
    if (picture) {
      this.arrayPhotos.update((added) => [...added, picture]);
    }
  }
}
