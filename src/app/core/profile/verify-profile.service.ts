import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoService } from '@jsverse/transloco';
import { wholeNumber } from '../api/ids';
import { AuthServiceState } from '../auth/auth-state.service';
import { ValidateUuidService } from '../auth/validate-uuid.service';
import { UserType } from '../models/user';
import { LoadingService } from '../ui/loading.service';
import { PublicationServiceState } from '../state/publication.store';
import { UserServiceState } from '../state/user.store';
import { CanLeaseStatus } from '../api/wire';
import { logError } from '../errors/log-error';
import { scopeTextsOnce } from '../i18n/scope-texts';

/** A field counts as given when it is not none, "", 0 or false. */
export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;
}

/**
 * Decides the next screen of the profile steps from the stored user and user
 * type: the first missing step, or once complete the client's booking page or
 * feed, or the partner's vehicles, verification status or documents.
 */
@Injectable({ providedIn: 'root' })
export class VerifyProfileService {
  private readonly userServiceState = inject(UserServiceState);
  private readonly authServiceState = inject(AuthServiceState);
  private readonly publicationServiceState = inject(PublicationServiceState);
  private readonly validateUuidService = inject(ValidateUuidService);
  private readonly loadingService = inject(LoadingService);
  private readonly navController = inject(NavController);
  private readonly transloco = inject(TranslocoService);

  /** Returns once the navigation has been started (after the device check, when there is one). */
  async checkData(showLoading = false): Promise<void> {
    const { typeUser } = this.authServiceState.getQuery().getValue();
    const { user } = this.userServiceState.getQuery().getValue();

    if (!user) {
      return this.root('/login');
    }
    if (!isPresent(user.address) || !isPresent(user.state_township_id)) {
      // the address step is pushed so that the back button returns
      return this.forward('/check-address');
    }
    if (!isPresent(user.picture)) {
      return this.root('/check-profile-picture');
    }
    if (!isPresent(user.name) || !isPresent(user.lastname)) {
      return this.root('/check-profile');
    }
    if (!isPresent(user.cell_phone)) {
      return this.root('/check-phone');
    }
    if (typeUser === UserType.CLIENT) {
      const lastPublication = wholeNumber(
        this.publicationServiceState.getQuery().getValue().lastPublication,
      );
      return this.root(
        lastPublication === null ? '/menu/feed' : `/rental-detail-page/${lastPublication}`,
      );
    }
    // any other type, none included, is a partner from here on
    if (!isPresent(user.personal_identifier) || !isPresent(user.birth_day)) {
      return this.root('/check-profile');
    }
    if (isPresent(user.can_lease)) {
      return this.deviceCheck(showLoading);
    }
    const underReview =
      isPresent(user.lessor_documents_complete) ||
      user.can_lease_status === CanLeaseStatus.CHECKING;
    return this.root(underReview ? '/verification-status' : '/lease-documents');
  }

  private async deviceCheck(showLoading: boolean): Promise<void> {
    const check = async (): Promise<boolean> => {
      try {
        await this.validateUuidService.checkUuid();
        return true;
      } catch (error) {
        logError('device not accepted', error);
        return false;
      }
    };
    const accepted = showLoading
      ? await this.loadingService.run(scopeTextsOnce('typeUser', this.transloco)('load'), check)
      : await check();
    if (accepted) {
      this.root('/menu-partner/cars');
    } else {
      this.forward('/uuid-invalid');
    }
  }

  private root(url: string): void {
    void this.navController.navigateRoot(url);
  }

  private forward(url: string): void {
    void this.navController.navigateForward(url);
  }
}
