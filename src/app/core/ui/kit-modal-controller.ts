import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The kit's modal controller as a root service, loaded with the first modal (see `provideKit`). */
@Injectable({ providedIn: 'root' })
export class KitModalController extends ModalController {}
