/*
 * Declares the partner's tab shell, imports the tab bar pieces and translations its template
 * needs, and registers the shell's routes beneath whatever path loads this module, so the shell
 * and its tabs come as one unit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { ShellTabsComponent } from '../../shared/tabs/shell-tabs.component';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { MenuPartnerPage } from './menu-partner.page';
import { MENU_PARTNER_ROUTES } from './menu-partner.routes';

@NgModule({
  declarations: [MenuPartnerPage],
  imports: [
    TranslationRootModule,
    ShellTabsComponent,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    RouterModule.forChild(MENU_PARTNER_ROUTES),
  ],
})
export class MenuPartnerPageModule {}
