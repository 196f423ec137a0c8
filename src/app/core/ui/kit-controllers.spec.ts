/*
 * Loads the real Ionic controllers through `KitControllers`, with no fake kit, to show that each
 * kind can be made from the providers of `provideKit`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { KitControllers } from './kit-controllers';
import { provideKit } from './provide-kit';

describe('KitControllers', () => {
  beforeEach(() => {
    // Starts from an empty test module, so only the providers listed here can satisfy the
    // controllers.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideKit({ useSetInputAPI: true })],
    });
  });

  it.each([
    ['modal', ModalController],
    ['popover', PopoverController],
    ['actionSheet', ActionSheetController],
    ['alert', AlertController],
  ] as const)(
    'the %s controller is made on its first use, with the root set up by provideKit',
    async (kind, type) => {
      // The controller's code is imported dynamically, so `get` has to be awaited even though
      // making the controller is synchronous.
      const controller = await TestBed.inject(KitControllers).get(kind);
      expect(controller).toBeInstanceOf(type);
    },
  );
});
