import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { initCrashReporter } from './app/core/errors/crash-reporter';
import { loadPersistedState } from './app/core/state/persistence';
import { environment } from './environments/environment';

// browser fallbacks of the native camera and toast, in a chunk of their own: no first screen uses them
void import('@ionic/pwa-elements/loader')
  .then(({ defineCustomElements }) => defineCustomElements(window))
  .catch((error: unknown) => console.error('browser fallbacks not defined', error));

if (environment.production) {
  enableProdMode();
}

// the "auth" and "user" stores start from what was saved, before any guard runs
loadPersistedState();

void initCrashReporter();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.error(error));
