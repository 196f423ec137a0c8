import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';
import { initCrashReporter } from './app/core/errors/crash-reporter';
import { loadPersistedState } from './app/core/state/persistence';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

// the "auth" and "user" stores start from what was saved, before any guard runs
loadPersistedState();

void initCrashReporter();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.error(error));
