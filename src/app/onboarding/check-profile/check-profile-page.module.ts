/*
 * Registers the profile form step as a lazily loadable route, with the empty child path rendering
 * the page and the reactive forms, Ionic fields, date picker, translations and step frame
 * available to its template.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';
import { CheckProfilePage } from './check-profile.page';

/**
 * The page is not standalone, so its template can use just what is imported here; a new Ionic
 * element needs its own entry.
 */
@NgModule({
  declarations: [CheckProfilePage],
  imports: [
    ReactiveFormsModule,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    TranslationRootModule,
    StepFrameComponent,
    RouterModule.forChild([{ path: '', component: CheckProfilePage }]),
  ],
})
export class CheckProfilePageModule {}
