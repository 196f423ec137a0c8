import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The frame of a step of a guided flow: a header with the back control (and
 * an optional title), the step's own content, and a footer with the Continue
 * button. The page's template is this element alone, with its content inside:
 *
 *   <app-step-frame backHref="/check-address" [continueText]="t('btnNext')"
 *       [continueDisabled]="form.invalid || saving()" (continued)="save()">
 *     ...the step's fields...
 *   </app-step-frame>
 *
 * The host takes no box of its own, so header, content and footer lay out as
 * the page's own children.
 */
@Component({
  selector: 'app-step-frame',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: contents;
    }

    ion-footer ion-toolbar {
      padding: 0 16px 8px;
    }
  `,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="backHref()"></ion-back-button>
        </ion-buttons>
        @if (title()) {
          <ion-title>{{ title() }}</ion-title>
        }
      </ion-toolbar>
    </ion-header>

    <ion-content class="ion-padding">
      <ng-content></ng-content>
    </ion-content>

    <ion-footer class="ion-no-border">
      <ion-toolbar>
        <ion-button
          class="step-continue"
          expand="block"
          shape="round"
          [disabled]="continueDisabled()"
          (click)="continued.emit()"
        >
          {{ continueText() }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class StepFrameComponent {
  /** Where the back control leads when there is no earlier page; none: it shows only with history. */
  readonly backHref = input<string | undefined>(undefined);
  readonly title = input('');
  readonly continueText = input.required<string>();
  readonly continueDisabled = input(false);
  /** Continue was tapped (only while enabled). */
  readonly continued = output<void>();
}
