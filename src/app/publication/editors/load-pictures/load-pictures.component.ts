import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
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
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ImageCropperComponent, type ImageCroppedEvent } from 'ngx-image-cropper';
import { wholeNumber } from '../../../core/api/ids';
import { PublicationPicture } from '../../../core/api/wire';
import { logError, logNote } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { CameraService, PhotoSource } from '../../../core/platform/camera.service';
import { DialogService } from '../../../core/platform/dialog.service';
import { LoadingService } from '../../../core/ui/loading.service';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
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
 * framed in a 16:9 crop and uploaded as a PNG data URL. It is left out of the
 * shared registry so that the cropper's code stays in the chunk of the photos
 * step, the one screen that opens it.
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
  private readonly loading = inject(LoadingService);
  private readonly dialog = inject(DialogService);
  private readonly close = injectOverlayClose();
  private readonly texts = scopeTextsOnce('loadPictureComponent');

  /** "gallery" or "take"; anything else starts no capture */
  readonly data = input<string | null | undefined>(undefined);
  /** the publication that receives the picture */
  readonly id = input<number | string | null | undefined>(undefined);

  readonly imageChangedEvent = signal<string | undefined>(undefined);
  readonly croppedImage = signal<string | undefined>(undefined);
  readonly loadPicture = signal(false);
  /** "Save" waits for a crop: an upload without a picture can only fail */
  readonly canSave = computed(() => !this.loadPicture() && !!this.croppedImage());
  readonly crop = PICTURE_CROP;

  private left = false;
  private cancelWait: (() => void) | undefined;

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => this.ionViewDidLeave());
  }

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

  /** The overlay, the pause, then the upload of the crop current at that moment. */
  async saveInfo(): Promise<void> {
    if (!this.canSave()) {
      return;
    }
    this.loadPicture.set(true);
    let picture: PublicationPicture | null = null;
    let failure: unknown;
    try {
      picture = await this.loading.run(this.texts('saving'), async () => {
        if (!(await this.pause())) {
          return null;
        }
        return this.savePicture();
      });
    } catch (error) {
      failure = error;
    }
    this.loadPicture.set(false);
    if (this.left) {
      return;
    }
    if (picture) {
      await this.close({ picture } satisfies LoadPicturesResult);
      return;
    }
    logError('publication picture not uploaded', failure);
    await this.dialog.alert('Error', this.texts('problem'));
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

  /** Once the modal is gone a pending upload no longer answers anything. */
  ionViewDidLeave(): void {
    this.left = true;
    this.cancelWait?.();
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

  /** Resolves true after the pause, false when the modal went away meanwhile. */
  private pause(): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.cancelWait = undefined;
        resolve(!this.left);
      }, SAVE_DELAY_MS);
      this.cancelWait = () => {
        clearTimeout(timer);
        resolve(false);
      };
    });
  }
}
