/*
 * Packages the profile editing screen as a feature module with its own child route.
 * EditProfilePage is not standalone, so it has to be declared here, and its template can use only
 * the Ionic parts, translation tools and address fields that the imports list brings in. The empty
 * child path shows the page at whatever URL the parent route mounts the module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { PlaceFieldsComponent } from '../../onboarding/address/place-fields/place-fields.component';
import { EditProfilePage } from './edit-profile.page';

/**
 * Ionic parts are imported one by one: an element newly used in the template needs its own entry
 * here, even if another module already imports it.
 */
@NgModule({
  declarations: [EditProfilePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonAvatar,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonToggle,
    IonSelect,
    IonSelectOption,
    TranslationRootModule,
    PlaceFieldsComponent,
    RouterModule.forChild([{ path: '', component: EditProfilePage }]),
  ],
})
export class EditProfilePageModule {}
