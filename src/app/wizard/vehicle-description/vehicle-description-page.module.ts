/*
 * Declares the vehicle description page and gathers what its template may use: the Ionic elements
 * one by one, the upper-case pipe and the translations. The child route has an empty path, so the
 * page shows at whatever path loads this module.
 */
import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { VehicleDescriptionPage } from './vehicle-description.page';

/**
 * The page is not standalone, so its template sees only what is imported here. An element newly
 * used in the template needs its entry in this list too.
 */
@NgModule({
  declarations: [VehicleDescriptionPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonBackButton,
    IonContent,
    IonFooter,
    IonButtons,
    IonButton,
    IonIcon,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    UpperCasePipe,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: VehicleDescriptionPage }]),
  ],
})
export class VehicleDescriptionPageModule {}
