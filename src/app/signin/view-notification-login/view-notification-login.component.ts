/*
 * Shows a prompt with two ways out: closing with a `dismissed` result, or closing without one and
 * making the login page the navigation root. The result is what lets the opener tell the two
 * apart. Neither path waits for the close or the navigation to finish.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslocoModule } from '@jsverse/transloco';
import { IconPathPipe } from '../../core/icons/icon-path.pipe';
import { injectOverlayClose } from '../../core/ui/overlay-close';

/** The sign-in prompt: asks an anonymous visitor to sign in before going on. */
@Component({
  selector: 'app-view-notification-login',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslocoModule,
    IconPathPipe,
  ],
  templateUrl: './view-notification-login.component.html',
  styleUrl: './view-notification-login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewNotificationLoginComponent {
  private readonly close = injectOverlayClose();
  /**
   * Taken while the component is constructed, since `inject` works only in an injection context.
   */
  private readonly navController = inject(NavController);

  /** What the opener was showing; kept, not used. */
  readonly data = input<unknown>();

  dismiss(): void {
    void this.close({ dismissed: true });
  }

  /** The anonymous record stays until a sign-in replaces it. */
  goLogin(): void {
    // Started before the navigation, an order the spec checks. No result is passed, so the opener
    // does not take this for a dismissal.
    void this.close();
    void this.navController.navigateRoot('/login');
  }
}
