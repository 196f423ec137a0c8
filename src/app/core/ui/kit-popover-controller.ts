import { Injectable } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The kit's popover controller as a root service, loaded with the first popover (see `provideKit`). */
@Injectable({ providedIn: 'root' })
export class KitPopoverController extends PopoverController {}
