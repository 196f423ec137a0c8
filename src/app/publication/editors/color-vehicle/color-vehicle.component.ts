import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { logError } from '../../../core/errors/log-error';
import { CatalogueFacade } from '../../../core/api/catalogue.facade';
import { VehicleColor } from '../../../core/api/wire';
import { injectOverlayClose } from '../../../core/ui/overlay-close';

/** What the picker hands back; `colorSelected` only after a tap on a colour. */
export interface ColorVehicleResult {
  dismissed: true;
  colorSelected?: VehicleColor;
}

/** The colour swatch of a catalogue colour code (hex digits without "#"). */
export function swatch(colorCode: string | null | undefined): string {
  return /^[0-9a-fA-F]{3,8}$/.test(colorCode ?? '') ? `#${colorCode}` : 'transparent';
}

/** The colour catalogue as circles; a tap closes the modal with that colour. */
@Component({
  selector: 'app-color-vehicle',
  templateUrl: './color-vehicle.component.html',
  styleUrl: './color-vehicle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, TranslocoDirective],
})
export class ColorVehicleComponent {
  private readonly catalogue = inject(CatalogueFacade);
  private readonly close = injectOverlayClose();

  readonly listColors = signal<VehicleColor[]>([]);
  colorSelect: VehicleColor | undefined;
  readonly swatch = swatch;

  /** The catalogue is read anew each time the picker is shown. */
  async ionViewWillEnter(): Promise<void> {
    try {
      this.listColors.set(await firstValueFrom(this.catalogue.colors()));
    } catch (error) {
      logError('colour catalogue not loaded', error);
    }
  }

  selectColor(color: VehicleColor): void {
    this.colorSelect = color;
    this.dismiss();
  }

  dismiss(): void {
    const result: ColorVehicleResult = this.colorSelect
      ? { dismissed: true, colorSelected: this.colorSelect }
      : { dismissed: true };
    void this.close(result);
  }
}
