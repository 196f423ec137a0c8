import { inject, Injectable, WritableSignal } from '@angular/core';
import { LoadingHandle, LoadingService } from '../../core/platform/loading.service';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { User } from '../../core/api/wire';

export interface ProfileStepSave {
  /** The write on the user's record through `UserFacade`, which stores the answer. */
  request: () => Promise<User>;
  /** The text of the loading overlay. */
  overlayText: string;
  /** The step's busy flag: set for the whole save, cleared once the overlay is gone. */
  busy: WritableSignal<boolean>;
  /** The step's own alert for a refused save, shown after the overlay has closed. */
  onError(error: unknown): Promise<void>;
  /** Called with the saved record before it is stored. */
  onSaved?(user: User): void;
  /** Close the overlay as soon as the record is stored, not after the move to the next step. */
  closeOverlayBeforeNextStep?: boolean;
}

/**
 * The save of every profile step: overlay, the write, then the answer stored
 * and the next step chosen from it. A refused write stores nothing and leaves
 * the form as typed.
 */
@Injectable({ providedIn: 'root' })
export class ProfileStepService {
  private readonly loading = inject(LoadingService);
  private readonly verifyProfile = inject(VerifyProfileService);

  /** Resolves true once saved and on the way to the next step, false when the write was refused. */
  async save(step: ProfileStepSave): Promise<boolean> {
    step.busy.set(true);
    const overlay = await this.showOverlay(step.overlayText);
    let user: User;
    try {
      user = await step.request();
    } catch (error) {
      await overlay.dismiss();
      step.busy.set(false);
      await step.onError(error);
      return false;
    }
    if (step.closeOverlayBeforeNextStep) {
      await overlay.dismiss();
      step.onSaved?.(user);
      step.busy.set(false);
      await this.verifyProfile.checkData();
      return true;
    }
    step.onSaved?.(user);
    try {
      await this.verifyProfile.checkData();
    } finally {
      await overlay.dismiss();
      step.busy.set(false);
    }
    return true;
  }

  /** An overlay that cannot be shown must not keep the step busy: the save goes on without it. */
  private async showOverlay(text: string): Promise<LoadingHandle> {
    try {
      return await this.loading.show(text);
    } catch (error) {
      console.error('loading overlay not shown', error);
      return { dismiss: async () => undefined };
    }
  }
}
