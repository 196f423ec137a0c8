import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconPathPipe } from '../../core/icons/icon-path.pipe';
import { TranslationRootModule } from '../../core/i18n/translation-root.module';
import { HelpSheetComponent } from '../sheets/help-sheet.component';
import { PermitMoneyPipe } from './permit-money.pipe';

/** What every permit page module imports: the page frame, texts, amounts, icons and the help sheet. */
export const FEDERAL_PAGE_IMPORTS = [
  PermitMoneyPipe,
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonBackButton,
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  TranslationRootModule,
  IconPathPipe,
  HelpSheetComponent,
] as const;
