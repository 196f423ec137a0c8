import { Component, inject, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslocoService } from '@jsverse/transloco';
import { DeviceService } from './core/platform/device.service';
import { SplashScreenService } from './core/platform/splash-screen.service';
import { StatusBarService } from './core/platform/status-bar.service';
import { UserServiceState } from './core/state/user.store';

/** Spanish only for "es" and "es-ES"; every other code, other Spanish regions included, gets English. */
export function chooseLanguage(deviceCode: string | null | undefined, storedLanguage?: string | null): string {
  if (storedLanguage) {
    return storedLanguage;
  }
  return deviceCode === 'es' || deviceCode === 'es-ES' ? 'es' : 'en';
}

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent implements OnInit {
  private readonly device = inject(DeviceService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly statusBar = inject(StatusBarService);
  private readonly navController = inject(NavController);
  private readonly transloco = inject(TranslocoService);
  private readonly userServiceState = inject(UserServiceState);

  constructor() {
    this.initializeApp();
    void this.getInfoDevice();
  }

  ngOnInit(): void {
    // started together, none awaited: the first route is resolved after they have all started
    void this.hideSplash();
    void this.setStatusBar();
    this.prepareNotificationsChannel();
    this.validateIfIsLoggedInOrRedirectToLogin();
    this.initAccountEvents();
  }

  initializeApp(): void {
    // the identity services start here
  }

  async getInfoDevice(): Promise<void> {
    try {
      const code = await this.device.getLanguageCode();
      const stored = this.userServiceState.getQuery().getValue().user?.default_language;
      this.transloco.setActiveLang(chooseLanguage(code, stored));
    } catch (error) {
      console.error('device language unknown', error);
    }
  }

  async hideSplash(): Promise<void> {
    try {
      await this.splashScreen.hide();
    } catch (error) {
      console.error('splash screen', error);
    }
  }

  async setStatusBar(): Promise<void> {
    try {
      await Promise.race([this.statusBar.setBackgroundColor('#ffffff'), this.statusBar.setLightStyle()]);
    } catch (error) {
      console.error('status bar', error);
    }
  }

  prepareNotificationsChannel(): void {
    // push channel
  }

  validateIfIsLoggedInOrRedirectToLogin(): void {
    // follows the identity provider's signed-in state
  }

  initAccountEvents(): void {
    // push registration listeners and "account:login"
  }

  goLogin(): void {
    void this.navController.navigateRoot('/login');
  }
}
