import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslocoDirective } from '@jsverse/transloco';
import { LocationAliasResult, RadiusMapResult } from '../map-records';
import { injectOverlayClose } from '../../../core/ui/overlay-close';

/**
 * Asks the partner for a short name of a meeting point just placed on the
 * radius map, and hands the map's result back together with it.
 */
@Component({
  selector: 'app-location-alias',
  templateUrl: './location-alias.component.html',
  styleUrl: './location-alias.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonFooter,
    TranslocoDirective,
  ],
})
export class LocationAliasComponent {
  private readonly close = injectOverlayClose();

  /** the radius map's result; absent when opened without it */
  readonly data = input<RadiusMapResult | null | undefined>(undefined);
  readonly textAlias = signal('');
  /** a name of blanks only names nothing */
  readonly canContinue = computed(() => this.textAlias().trim() !== '');

  typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | number | null }>).detail?.value;
    this.textAlias.set(value === null || value === undefined ? '' : String(value));
  }

  locationAlias(): void {
    if (!this.canContinue()) {
      return;
    }
    const response = this.data()?.response;
    const result: LocationAliasResult = {
      data: response ? { response, alias: this.textAlias() } : { alias: this.textAlias() },
    };
    void this.close(result);
  }

  dismiss(): void {
    void this.close({ dismissed: true });
  }
}
