import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { AppShellService } from '../../core/platform/app-shell.service';
import { ListenerHandle } from '../../core/platform/network.service';
import { injectPageUi } from '../../core/ui/page-ui';

/** A tab of the shell: its path under `menu` and what a tap does. */
export interface ShellTab {
  tab: string;
  route: string;
  icon: string;
  label: string;
  /** needs an account: anonymous visitors get the sign-in prompt */
  guarded: boolean;
}

export const SHELL_TABS: readonly ShellTab[] = [
  { tab: 'feed', route: '/menu/feed', icon: 'search', label: 'explore', guarded: false },
  { tab: 'rents', route: '/menu/rents', icon: 'hand-left-outline', label: 'rents', guarded: true },
  {
    tab: 'profile',
    route: '/menu/profile',
    icon: 'person-outline',
    label: 'profile',
    guarded: true,
  },
  {
    tab: 'notifications',
    route: '/menu/notifications/client',
    icon: 'notifications-outline',
    label: 'notifications',
    guarded: true,
  },
];

/** The client's shell: the tab bar and the outlet of the tab pages. */
@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsPage {
  private readonly navController = inject(NavController);
  private readonly ui = injectPageUi();
  private readonly authState = inject(AuthServiceState);
  private readonly appShell = inject(AppShellService);

  readonly tabs = SHELL_TABS;
  private backHandler?: Promise<ListenerHandle>;

  /** The tab bar's own switching is replaced: the guarded tabs ask first. */
  select(event: Event, tab: ShellTab): void {
    event.stopPropagation();
    if (tab.guarded) {
      void this.check(tab.route);
    } else {
      void this.navController.navigateForward(tab.route);
    }
  }

  async check(route: string): Promise<void> {
    if (this.authState.getQuery().getValue().auth?.isAnonymous) {
      await this.openLogin();
      return;
    }
    await this.navController.navigateForward(route);
  }

  async openLogin(): Promise<void> {
    const closed = await this.ui.modal<{ dismissed?: boolean }>({
      // fetched on the tap: most visitors never tap a guarded tab
      component: () =>
        import('../../signin/view-notification-login/view-notification-login.component').then(
          (m) => m.ViewNotificationLoginComponent,
        ),
      trigger: 'sign-in prompt',
      componentProps: { data: '' },
    });
    if (closed?.data?.dismissed) {
      await this.navController.navigateRoot('/menu/feed');
    }
  }

  ionViewWillEnter(): void {
    if (!this.backHandler) {
      this.backHandler = this.appShell.addBackButtonListener(() => this.navController.back());
    }
  }

  ionViewDidLeave(): void {
    const handler = this.backHandler;
    this.backHandler = undefined;
    void handler?.then((h) => h.remove()).catch(() => undefined);
  }
}
