import {
  DOCUMENT,
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, IonicConfig } from '@ionic/core/components';

/** The kit's settings, and its Angular opt-ins (`useSetInputAPI`: modal props reach signal inputs). */
export type KitConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The kit at the root, as `provideIonicAngular` sets it up, without its root
 * modal and popover controllers: providing those puts the modal's and the
 * popover's code in the first chunk. The interaction layer loads them on the
 * first modal or popover (`KitControllers`).
 */
export function provideKit(config: KitConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // the custom-elements build draws every element without waiting for hydration
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
