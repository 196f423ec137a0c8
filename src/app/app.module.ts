import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { ErrorHandler, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp, IonicRouteStrategy, IonRouterOutlet, provideIonicAngular } from '@ionic/angular';
import { AppComponent } from './app.component';
import { AppErrorHandler } from './core/errors/app-error-handler';
import { TranslationRootModule } from './core/i18n/translation-root.module';
import { AppRoutingModule } from './core/routing/app-routing.module';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, IonApp, IonRouterOutlet, AppRoutingModule, TranslationRootModule.forRoot()],
  providers: [
    provideZonelessChangeDetection(),
    // back buttons show the arrow alone
    provideIonicAngular({ useSetInputAPI: true, backButtonText: '' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    { provide: ErrorHandler, useClass: AppErrorHandler },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
