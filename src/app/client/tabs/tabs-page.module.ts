/*
 * Declares the client's shell page, makes the tab bar parts available to its template and
 * registers the shell's child routes. Those routes name TabsPage and FeedPage directly, so both
 * load with this module, while a tab such as cars is fetched when its route is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { ShellTabsComponent } from '../../shared/tabs/shell-tabs.component';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { FeedPage } from '../feed/feed.page';
import { TabsPage } from './tabs.page';
import { TABS_ROUTES } from './tabs.routes';

@NgModule({
  declarations: [TabsPage],
  imports: [
    ShellTabsComponent,
    FeedPage,
    IonTabBar,
    IonTabButton,
    IonIcon,
    IonLabel,
    TranslationRootModule,
    RouterModule.forChild(TABS_ROUTES),
  ],
})
export class TabsPageModule {}
