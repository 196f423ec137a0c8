/*
 * Declares AvailabilityPage, brings in the step frame, translations and the Ionic toggle, checkbox
 * and select controls, and routes the module's own empty path to it. As the page is declared
 * rather than standalone, components its template uses must be imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';
import { AvailabilityPage } from './availability.page';

@NgModule({
  declarations: [AvailabilityPage],
  imports: [
    StepFrameComponent,
    IonToggle,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: AvailabilityPage }]),
  ],
})
export class AvailabilityPageModule {}
