import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { ImageCropperComponent, type ImageCroppedEvent } from 'ngx-image-cropper';
import { firstValueFrom } from 'rxjs';
import { wholeNumber } from '../../../core/api/ids';
import { PublicationsFacade } from '../../../core/api/publications.facade';
import { PublicationPicture } from '../../../core/api/wire';
import { logError, logNote } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { CameraService, PhotoSource } from '../../../core/platform/camera.service';
import { DialogService } from '../../../core/platform/dialog.service';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';
import { PublicationPicturesFacade } from './publication-pictures.facade';

/** Where the photo comes from: the photo library or the rear camera. */
export type PictureSource = 'gallery' | 'take';

/** What the modal hands back after a successful upload; a cancel hands back nothing. */
export interface LoadPicturesResult {
  picture: PublicationPicture;
}

/** The crop every publication picture gets: 16:9, 1920 × 1080, PNG. */
export const PICTURE_CROP = { aspectRatio: 16 / 9, width: 1920, height: 1080 } as const;
/** The photo as asked of the camera service. */
export const PHOTO_OPTIONS = { quality: 80, allowEditing: false, width: 1080 } as const;
/** The pause under the overlay before the upload starts. */
export const SAVE_DELAY_MS = 2000;

const SOURCES: Record<PictureSource, PhotoSource> = { gallery: 'photos', take: 'camera' };

/**
 * Adds one picture to a publication: a photo from the library or the camera,
 * framed in a 16:9 crop and uploaded as a PNG data URL. The cropper is drawn
 * in a deferred block, so its code loads when a photo is shown, in a chunk of
 * its own: the shared registry lists this component without pulling the
 * cropper into every screen that imports it.
 */
@Component({
  selector: 'app-load-pictures',
  templateUrl: './load-pictures.component.html',
  styleUrl: './load-pictures.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslocoDirective,
    ImageCropperComponent,
  ],
})
export class LoadPicturesComponent implements OnInit {
  private readonly camera = inject(CameraService);
  private readonly pictures = inject(PublicationPicturesFacade);
  private readonly publications = inject(PublicationsFacade);
  private readonly dialog = inject(DialogService);
  private readonly close = injectOverlayClose();
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('loadPictureComponent');

  /** "gallery" or "take"; anything else starts no capture */
  readonly data = input<string | null | undefined>(undefined);
  /** the publication that receives the picture */
  readonly id = input<number | string | null | undefined>(undefined);

  readonly imageChangedEvent = signal<string | undefined>(undefined);
  readonly croppedImage = signal<string | undefined>(undefined);
  readonly crop = PICTURE_CROP;

  /** the publication's pictures before this upload was first tried: a new one there is ours */
  private before: ReadonlySet<number> | null = null;
  /** the upload, which after no answer reads the pictures back before it says anything */
  private readonly upload = this.ui.write<PublicationPicture, PublicationPicture[]>({
    send: () => this.savePicture(),
    readBack: async () => {
      if (!this.before) {
        throw new Error('the pictures before the upload are not known');
      }
      return this.storedPictures();
    },
    happened: (stored) => stored.some((picture) => !this.before!.has(picture.id)),
  });

  /** The overlay and the pause, then the upload of the crop current at that moment. */
  readonly saving = this.ui.tap(
    async () => {
      const picture = await this.ui.load(this.texts('saving'), async () => {
        const baseline = this.upload.pending ? null : this.pictureIds();
        if (!(await this.ui.life.pause(SAVE_DELAY_MS))) {
          return null;
        }
        if (baseline) {
          this.before = await baseline;
        }
        const result = await this.upload.run();
        return result.kind === 'answered'
          ? result.answer
          : result.state.find((stored) => !this.before!.has(stored.id))!;
      });
      if (picture) {
        await this.close({ picture } satisfies LoadPicturesResult);
      }
    },
    {
      name: 'publication picture not uploaded',
      onFailure: (error) =>
        this.dialog.alert('Error', this.ui.errorText(error, this.texts('problem'))),
    },
  );
  /** "Save" waits for a crop: an upload without a picture can only fail */
  readonly canSave = computed(() => !this.saving.busy() && !!this.croppedImage());

  ngOnInit(): void {
    const source = this.data();
    if (source === 'gallery') {
      void this.getPhotos();
    } else if (source === 'take') {
      void this.takePicture();
    }
  }

  getPhotos(): Promise<void> {
    return this.capture('gallery');
  }

  takePicture(): Promise<void> {
    return this.capture('take');
  }

  imageCropped(event: ImageCroppedEvent): void {
    if (event.base64) {
      this.croppedImage.set(event.base64);
    }
  }

  imageLoaded(): void {
    logNote('photo loaded into the cropper');
  }

  saveInfo(): Promise<void> {
    return this.canSave() ? this.saving.run() : Promise.resolve();
  }

  savePicture(): Promise<PublicationPicture> {
    const publicationId = wholeNumber(this.id());
    const crop = this.croppedImage();
    if (publicationId === null || !crop) {
      return Promise.reject(new Error('no publication or no crop to upload'));
    }
    return this.pictures.add(publicationId, crop);
  }

  dismiss(): void {
    void this.close();
  }

  private async capture(source: PictureSource): Promise<void> {
    try {
      const photo = await this.camera.getPhotoDataUrl(SOURCES[source], {
        ...PHOTO_OPTIONS,
        ...(source === 'take' ? { direction: 'rear' as const } : {}),
      });
      this.imageChangedEvent.set(photo);
    } catch (error) {
      // cancelled, or the camera service failed: nothing to crop
      logError('no photo', error);
      await this.close();
    }
  }

  /** The publication's pictures as stored now. */
  private async storedPictures(): Promise<PublicationPicture[]> {
    const publicationId = wholeNumber(this.id());
    if (publicationId === null) {
      return [];
    }
    return (await firstValueFrom(this.publications.publication(publicationId))).pictures ?? [];
  }

  /** The ids stored before the upload, read during the pause; none when that read fails. */
  private pictureIds(): Promise<ReadonlySet<number> | null> {
    return this.storedPictures().then(
      (pictures) => new Set(pictures.map((picture) => picture.id)),
      (error: unknown) => {
        logError('pictures before the upload not read', error);
        return null;
      },
    );
  }
}
