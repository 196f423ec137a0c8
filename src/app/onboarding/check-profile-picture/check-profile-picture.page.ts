import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { UserFacade } from '../../core/api/user.facade';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { CameraService, PhotoSource } from '../../core/platform/camera.service';
import { DialogService } from '../../core/platform/dialog.service';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { UserServiceState } from '../../core/state/user.store';
import { User } from '../../core/api/wire';
import { injectPageUi } from '../../core/ui/page-ui';
import { pictureWrite, profilePhoto } from '../profile-step';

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
  private readonly cameraService = inject(CameraService);
  private readonly dialog = inject(DialogService);
  private readonly ui = injectPageUi();
  private readonly text = scopeTextsOnce('checkProfile');

  readonly user: User | null = this.userServiceState.getQuery().getValue().user;
  readonly picture = signal<string | null>(this.user?.picture || null);
  readonly defaultPicture = DEFAULT_PROFILE_PICTURE;

  /**
   * A photo from the chosen source, uploaded behind the overlay (read back
   * when no answer comes); once the overlay has closed the new picture shows
   * and `checkData` moves on. A cancelled capture sends nothing.
   */
  readonly upload = this.ui.tap(
    async (source: PhotoSource) => {
      const dataUrl = await profilePhoto(this.cameraService, source);
      if (dataUrl === null) {
        // cancelled, or no photo came back: nothing to send
        return;
      }
      const before = this.picture();
      const saved = await this.ui.load(this.text('saving'), () =>
        this.ui.write(pictureWrite(this.userFacade, dataUrl, before)).run(),
      );
      const user = saved.kind === 'answered' ? saved.answer : saved.state;
      this.picture.set(user.picture || null);
      await this.verifyProfile.checkData();
    },
    {
      name: 'picture not uploaded',
      onFailure: (error) =>
        this.dialog.alert(this.text('sorryText'), this.ui.errorText(error, this.text('errorText'))),
    },
  );

  /** The source sheet; a second tap while it shows opens no second one. */
  async presentActionSheet(): Promise<void> {
    if (this.upload.busy()) {
      return;
    }
    const closed = await this.ui.actionSheet<PhotoSource>({
      header: this.text('selectOption'),
      buttons: [
        { text: this.text('gallery'), icon: 'attach', data: 'photos' },
        { text: CAMERA_BUTTON_TEXT, icon: 'camera', data: 'camera' },
        { text: this.text('cancelText'), icon: 'close', role: 'cancel' },
      ],
    });
    if (closed?.data) {
      await this.upload.run(closed.data);
    }
  }

  getPhotos(): Promise<void> {
    return this.upload.run('photos');
  }

  takePicture(): Promise<void> {
    return this.upload.run('camera');
  }

  profileVerification(): Promise<void> {
    return this.verifyProfile.checkData();
  }
}
