/*
 * Makes TypeUserPage the component of this module's empty child path and brings in what its
 * template needs.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PixelService } from '../../core/analytics/pixel.service';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { TypeUserPage } from './type-user.page';

/**
 * PixelService is provided here so that TypeUserPage can inject it from this module's injector.
 */
@NgModule({
  declarations: [TypeUserPage],
  imports: [
    IonContent,
    IonButton,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: TypeUserPage }]),
  ],
  providers: [PixelService],
})
export class TypeUserPageModule {}
