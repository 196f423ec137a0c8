/*
 * Declares the phone step's page with the form, Ionic and translation parts its template draws on,
 * and routes to it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';
import { CheckPhonePage } from './check-phone.page';

/**
 * The page is not standalone, so what its template uses has to be imported here;
 * ReactiveFormsModule is what lets it bind the page's FormGroup.
 */
@NgModule({
  declarations: [CheckPhonePage],
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    TranslationRootModule,
    StepFrameComponent,
    RouterModule.forChild([{ path: '', component: CheckPhonePage }]),
  ],
})
export class CheckPhonePageModule {}
