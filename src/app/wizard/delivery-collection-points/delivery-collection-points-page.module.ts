/*
 * Shows a step frame whose Continue button opens the location alias modal, and makes that page the
 * content of the route that loads this module.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { injectPageUi } from '../../core/ui/page-ui';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { LocationAliasComponent } from '../../publication/maps/location-alias/location-alias.component';
import { StepFrameComponent } from '../../shared/steps/step-frame.component';

/** The alias modal on a page of its own; what it hands back is not kept. */
@Component({
  selector: 'app-delivery-collection-points',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ng-container *transloco="let t; read: 'collectionPoints'">
    <app-step-frame backHref="/" [continueText]="t('continue')" (continued)="openAlias()">
    </app-step-frame>
  </ng-container>`,
})
export class DeliveryCollectionPointsPage {
  private readonly ui = injectPageUi();

  /**
   * The promise ends when the modal has closed. No navigation follows, so the page stays and
   * Continue can open the modal again.
   */
  async openAlias(): Promise<void> {
    await this.ui.modal({ component: LocationAliasComponent });
  }
}

/**
 * LocationAliasComponent is missing from the imports because it is opened by its class and never
 * appears in the template.
 */
@NgModule({
  declarations: [DeliveryCollectionPointsPage],
  imports: [
    StepFrameComponent,
    TranslationRootModule,
    RouterModule.forChild([{ path: '', component: DeliveryCollectionPointsPage }]),
  ],
})
export class DeliveryCollectionPointsPageModule {}
