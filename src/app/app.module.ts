import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  DOCUMENT,
  ErrorHandler,
  inject,
  NgModule,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
// deep imports: the package root would pull every component any page uses into the first chunk
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { AppComponent } from './app.component';
import { AppErrorHandler } from './core/errors/app-error-handler';
import { registerKitIcons } from './core/icons/kit-icons';
import { TranslationRootModule } from './core/i18n/translation-root.module';
import { AuthInterceptor } from './core/interceptors/auth.interceptor';
import { releaseRootAfterOverlays } from './core/ui/page-release';
import { provideKit } from './core/ui/provide-kit';
import { AppRoutingModule } from './app-routing.module';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    AppRoutingModule,
    TranslationRootModule.forRoot(),
  ],
  providers: [
    provideZonelessChangeDetection(),
    // back buttons show the arrow alone
    provideKit({ useSetInputAPI: true, backButtonText: '' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // the one interceptor of the app's own: bearer token, 403 renewal, 401 sign-out
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // two overlays closing together would leave the screen hidden from assistive technology
    provideAppInitializer(() => void releaseRootAfterOverlays(inject(DOCUMENT))),
    // the kit's icons by the address of their files, before any screen draws one
    provideAppInitializer(registerKitIcons),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
