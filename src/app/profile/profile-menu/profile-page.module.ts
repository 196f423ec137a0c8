/*
 * Bundles the profile page with the Ionic components, pipe and directives its template may use,
 * and routes to it, so the whole screen can be loaded lazily as one unit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { IconPathPipe } from '../../core/icons/icon-path.pipe';
import { FederalDirectivesModule } from '../../federal/directives/federal-group.directives';
import { ProfilePage } from './profile.page';

/**
 * ProfilePage is not standalone, so it must be declared here and can only use what this list
 * imports. The empty path puts the page directly at the address of the route that loads this
 * module, the profile tab.
 */
@NgModule({
  declarations: [ProfilePage],
  imports: [
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonIcon,
    IonBadge,
    IonSelect,
    IonSelectOption,
    IconPathPipe,
    FederalDirectivesModule,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: ProfilePage }]),
  ],
})
export class ProfilePageModule {}
