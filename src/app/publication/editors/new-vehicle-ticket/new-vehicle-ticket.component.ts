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
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { logError } from '../../../core/errors/log-error';
import { scopeTextsOnce } from '../../../core/i18n/scope-texts';
import { ToastService } from '../../../core/platform/toast.service';
import { CatalogueFacade } from '../../../core/api/catalogue.facade';
import { injectOverlayClose } from '../../../core/ui/overlay-close';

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
  private readonly toast = inject(ToastService);
  private readonly close = injectOverlayClose();
  private readonly texts = scopeTextsOnce('newVehicle');

  /** the request's text as typed; a text of blanks is a text */
  readonly description = signal('');
  readonly sending = signal(false);
  readonly canSend = computed(() => this.description() !== '' && !this.sending());

  constructor() {
    addIcons({ close });
  }

  typed(event: Event): void {
    this.description.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /** One request at a time: a second tap while the first is under way sends nothing. */
  async sendTicket(): Promise<void> {
    if (!this.canSend()) {
      return;
    }
    this.sending.set(true);
    try {
      await this.catalogue.requestMissingVehicle({ description: this.description() });
    } catch (error) {
      logError('missing-vehicle request not sent', error);
      this.sending.set(false);
      await this.toast.show(this.texts('tryText'), TOAST_MS);
      return;
    }
    await this.toast.show(this.texts('teamMova'), TOAST_MS);
    await this.close();
  }

  dismiss(): void {
    void this.close();
  }
}
