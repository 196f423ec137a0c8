import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { attach, camera, close } from 'ionicons/icons';
import { UserFacade } from '../../core/api/user.facade';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { CameraService, PhotoSource } from '../../core/platform/camera.service';
import { DialogService } from '../../core/platform/dialog.service';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { UserServiceState } from '../../core/state/user.store';
import { StepSaveService } from '../../shared/steps/step-save.service';
import { User } from '../../core/api/wire';

export const DEFAULT_PROFILE_PICTURE = 'assets/images/default-profile.png';
/** The camera button reads the same in both languages. */
export const CAMERA_BUTTON_TEXT = 'Camara';

/** Profile step: a picture from the library or the camera, uploaded at once. */
@Component({
  selector: 'app-check-profile-picture',
  standalone: false,
  templateUrl: './check-profile-picture.page.html',
  styleUrl: './check-profile-picture.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckProfilePicturePage {
  private readonly userServiceState = inject(UserServiceState);
  private readonly userFacade = inject(UserFacade);
  private readonly verifyProfile = inject(VerifyProfileService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly cameraService = inject(CameraService);
  private readonly stepSave = inject(StepSaveService);
  private readonly dialog = inject(DialogService);
  private readonly text = scopeTextsOnce('checkProfile');

  readonly user: User | null = this.userServiceState.getQuery().getValue().user;
  readonly picture = signal<string | null>(this.user?.picture || null);
  readonly uploading = signal(false);
  readonly defaultPicture = DEFAULT_PROFILE_PICTURE;

  constructor() {
    addIcons({ attach, camera, close });
  }

  async presentActionSheet(): Promise<void> {
    if (this.uploading()) {
      return;
    }
    const sheet = await this.actionSheetController.create({
      header: this.text('selectOption'),
      buttons: [
        { text: this.text('gallery'), icon: 'attach', handler: () => void this.getPhotos() },
        { text: CAMERA_BUTTON_TEXT, icon: 'camera', handler: () => void this.takePicture() },
        { text: this.text('cancelText'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  getPhotos(): Promise<void> {
    return this.upload('photos');
  }

  takePicture(): Promise<void> {
    return this.upload('camera');
  }

  profileVerification(): Promise<void> {
    return this.verifyProfile.checkData();
  }

  private async upload(source: PhotoSource): Promise<void> {
    if (this.uploading()) {
      return;
    }
    let dataUrl: string;
    try {
      dataUrl = await this.cameraService.getPhotoDataUrl(source, {
        quality: 75,
        allowEditing: false,
      });
    } catch (error) {
      // cancelled, or no photo came back: nothing to send
      logError('no photo', error);
      return;
    }
    await this.stepSave.save({
      save: () => this.userFacade.saveMyPicture(dataUrl),
      overlayText: this.text('saving'),
      busy: this.uploading,
      onError: (error) => {
        logError('picture not uploaded', error);
        return this.dialog.alert(this.text('sorryText'), this.text('errorText'));
      },
      next: (user) => {
        this.picture.set(user.picture || null);
        return this.verifyProfile.checkData();
      },
      closeOverlayFirst: true,
    });
  }
}
