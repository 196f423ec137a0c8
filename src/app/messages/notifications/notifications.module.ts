/*
 * Makes the notifications list loadable on demand, with Ionic's list and infinite scroll elements
 * and the directive for paged scrolling. The empty child path leaves the address, including its
 * `type` parameter, to the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { PagedScrollDirective } from '../../core/ui/paged-scroll.directive';
import { NotificationsPage } from './notifications.page';

/**
 * `PagedScrollDirective` must stay imported: without it Angular would not attach it to the page's
 * template.
 */
@NgModule({
  declarations: [NotificationsPage],
  imports: [
    TranslationRootModule,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PagedScrollDirective,
    RouterModule.forChild([{ path: '', component: NotificationsPage }]),
  ],
})
export class NotificationsModule {}
