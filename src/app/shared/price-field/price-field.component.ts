import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';

/**
 * One price to type: its label and a number input that turns red below the
 * minimum. It holds no value of its own: `value` comes in, every keystroke
 * goes out as the input's `ionInput` event.
 *
 *   <app-price-field class="row" fieldId="price-day" fieldClass="price-day"
 *       [label]="t('priceDay')" [value]="p.day" [low]="low.day"
 *       (typed)="type('day', $event)"></app-price-field>
 */
@Component({
  selector: 'app-price-field',
  imports: [IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <label [for]="fieldId()">{{ label() }}</label>
    <ion-input
      [id]="fieldId()"
      [class]="fieldClass()"
      type="number"
      inputmode="decimal"
      min="0"
      placeholder="$0.0"
      [class.price--low]="low()"
      [value]="value() ?? ''"
      (ionInput)="typed.emit($event)"
    ></ion-input>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 12px;
    }
    label {
      font-weight: 600;
    }
    ion-input {
      max-width: 140px;
      text-align: right;
    }
    .price--low {
      color: var(--ion-color-danger);
    }
  `,
})
export class PriceFieldComponent {
  readonly label = input.required<string>();
  /** the input's id, which the label points at */
  readonly fieldId = input.required<string>();
  /** the input's classes, which screens and tests find it by */
  readonly fieldClass = input('');
  readonly value = input<string | number | null | undefined>(undefined);
  /** below the minimum */
  readonly low = input(false);
  readonly typed = output<Event>();
}
