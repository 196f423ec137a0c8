import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { filter } from 'rxjs';
import { AppShellService } from '../../core/platform/app-shell.service';
import { UserQuery } from '../../core/state/user.store';
import { injectPageUi } from '../../core/ui/page-ui';
import { FederalPermitService } from '../../federal/federal-permit.service';
import { backButtonWhileShown } from '../shown-back-button';

/** The notifications tab opens the partner's list; the router names its stack by the first segment. */
export const NOTIFICATIONS_TAB = 'notifications/lessor';
const NOTIFICATIONS_STACK = 'notifications';

/**
 * The partner's home: the six tabs, the federal-permit preload for a partner
 * in Mexico while the shell exists, and the hardware back button while it is
 * shown.
 */
@Component({
  selector: 'app-menu-partner',
  standalone: false,
  templateUrl: './menu-partner.page.html',
  styleUrl: './menu-partner.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPartnerPage {
  private readonly federalPermitService = inject(FederalPermitService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly navController = inject(NavController);
  private readonly tabBar = viewChild('tabBar', { read: ElementRef });
  private readonly ui = injectPageUi();

  constructor() {
    // every stored record of a user in Mexico loads the permit state and cards anew
    inject(UserQuery)
      .isMexico$.pipe(filter(Boolean), takeUntilDestroyed())
      .subscribe(() => this.preloadPermit());
    // a page opened above the shell leaves it; coming back takes the button up again
    backButtonWhileShown(
      this.ui.life,
      inject(AppShellService),
      () => void this.navController.back(),
    );
  }

  private preloadPermit(): void {
    const report = (error: unknown) => this.errorHandler.handleError(error);
    this.federalPermitService.getStatus().subscribe({ error: report });
    this.federalPermitService.getPaymentCards().subscribe({ error: report });
  }

  /** The tab bar marks the notifications tab, whose id carries the list type. */
  tabChanged(event: { tab: string }): void {
    const bar = this.tabBar()?.nativeElement as HTMLIonTabBarElement | undefined;
    if (bar && event.tab === NOTIFICATIONS_STACK) {
      bar.selectedTab = NOTIFICATIONS_TAB;
    }
  }
}
