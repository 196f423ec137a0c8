/*
 * Lists a publication's special prices under a toolbar, one block per price. The opener sets
 * `data`, the computed list follows it, and the template asks the shared every-day rule whether to
 * print one label or each day. Amounts and dates are printed without formatting. The backslash
 * before each dollar sign in the template keeps TypeScript from reading a `${` substitution.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslocoDirective } from '@jsverse/transloco';
import { Publication } from '../../core/api/wire';
import { injectOverlayClose } from '../../core/ui/overlay-close';
import { ModalToolbarComponent } from '../modal-toolbar/modal-toolbar.component';
import { isEveryDay } from '../publication-rules';

/** A publication's special prices: dates, days and prices, as the record holds them. */
@Component({
  selector: 'app-publication-special-price-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalToolbarComponent, IonHeader, IonContent, TranslocoDirective],
  template: `
    <ng-container *transloco="let t; prefix: 'publicationSpecialPriceModal'">
      <ion-header class="ion-no-border">
        <app-modal-toolbar
          [heading]="t('specialPrice')"
          [closeLabel]="t('close')"
          (closed)="dismiss()"
        ></app-modal-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        @for (price of prices(); track $index) {
          <div class="special-price">
            <p class="range">
              {{ t('from') }} {{ price.from_date }} {{ t('to') }} {{ price.to_date }}
            </p>
            <div class="days">
              @if (everyDay(price.schedule)) {
                <span class="day">{{ t('everyday') }}</span>
              } @else {
                @for (entry of price.schedule ?? []; track $index) {
                  <span class="day">{{ entry.day }}</span>
                }
              }
            </div>
            <p class="amounts">
              \${{ price.price_per_hour }}/{{ t('hour') }} \${{ price.price_per_day }}{{ t('day') }}
            </p>
          </div>
        }
      </ion-content>
    </ng-container>
  `,
  styles: `
    .special-price {
      margin-bottom: 16px;
    }
    .range,
    .amounts {
      margin: 4px 0;
    }
    .days {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
    .day {
      color: var(--ion-color-medium);
    }
  `,
})
export class PublicationSpecialPriceModalComponent {
  private readonly close = injectOverlayClose();

  readonly data = input<Publication | null | undefined>(null);
  /**
   * The same signal under a second name, not a copy: both follow the input.
   */
  readonly publication = this.data;
  /**
   * A missing publication and a missing list both become an empty array, so the loop draws nothing
   * and the title stands alone.
   */
  readonly prices = computed(() => this.publication()?.special_prices ?? []);
  /**
   * Held as a field because a template can only reach members of its class. It goes by the number
   * of entries: seven give the single label, five give five names, and null gives none.
   */
  readonly everyDay = isEveryDay;

  /**
   * Runs when the toolbar emits `closed`, and passes `{ dismissed: true }` on as the result.
   */
  dismiss(): void {
    void this.close({ dismissed: true });
  }
}
