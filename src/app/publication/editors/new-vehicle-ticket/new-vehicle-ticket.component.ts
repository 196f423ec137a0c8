/*
 * Collects a free text and posts it as a request for a missing vehicle. Typing fills one signal,
 * from which the send button's state is derived together with the tap's busy flag. Sending runs
 * request, toast and close in that order, so a failed request leaves the modal open with its text.
 * Both the send path and dismiss close without handing anything back.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { CatalogueFacade } from '../../../core/api/catalogue.facade';
import { injectOverlayClose } from '../../../core/ui/overlay-close';
import { injectPageUi } from '../../../core/ui/page-ui';

const TOAST_MS = 3000;

/** Asks the operator to add a vehicle the catalogue lacks, in the partner's own words. */
@Component({
  selector: 'app-new-vehicle-ticket',
  templateUrl: './new-vehicle-ticket.component.html',
  styleUrl: './new-vehicle-ticket.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonTextarea,
    IonFooter,
    TranslocoDirective,
  ],
})
export class NewVehicleTicketComponent {
  private readonly catalogue = inject(CatalogueFacade);
  private readonly ui = injectPageUi();
  private readonly close = injectOverlayClose();
  private readonly texts = scopeTextsOnce('newVehicle');

  /** the request's text as typed; a text of blanks is a text */
  readonly description = signal('');
  /** One request per tap; a refusal or no answer shows its text and keeps what was typed. */
  readonly sending = this.ui.tap(
    async () => {
      // A rejection here skips the toast and the close below and goes to the tap's failure text
      // instead.
      await this.catalogue.requestMissingVehicle({ description: this.description() });
      await this.ui.toast(this.texts('teamMova'), TOAST_MS);
      await this.close();
    },
    { name: 'missing-vehicle request not sent', failure: () => this.texts('tryText') },
  );
  /**
   * The text is not trimmed: a single space enables sending, while the empty string does not. Busy
   * turns it off until the running request has ended.
   */
  readonly canSend = computed(() => this.description() !== '' && !this.sending.busy());

  typed(event: Event): void {
    // A missing detail or a null value becomes the empty string, which also turns sending off.
    this.description.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  sendTicket(): Promise<void> {
    // Checks again rather than relying on the button, so a second call during a running request
    // resolves at once and sends nothing.
    return this.canSend() ? this.sending.run() : Promise.resolve();
  }

  dismiss(): void {
    void this.close();
  }
}
