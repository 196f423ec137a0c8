/*
 * Reads the transport type from the route, loads the vehicle types that belong to it and moves on
 * to step 3 with the chosen one. The route id is checked once, when the page is created, and
 * `ngOnInit` relies on that result. With a bad id or a failed load the list stays empty.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { CatalogueFacade } from '../../core/api/catalogue.facade';
import { VehicleTypeRecord } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { WIZARD_EXIT, WizardNavigation } from '../shared/wizard-navigation.service';

/** Step 2: which type of vehicle of the chosen transport type. */
@Component({
  selector: 'app-type-vehicle',
  standalone: false,
  templateUrl: './type-vehicle.page.html',
  styleUrl: '../shared/catalogue-choice.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TypeVehiclePage implements OnInit {
  private readonly catalogue = inject(CatalogueFacade);
  private readonly wizard = inject(WizardNavigation);

  /** the transport type chosen in step 1 */
  readonly transportTypeId = wholeNumber(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly vehicleTypes = signal<VehicleTypeRecord[]>([]);
  /** opened straight from the partner's vehicles, the back button returns there */
  readonly backHref = WIZARD_EXIT;

  async ngOnInit(): Promise<void> {
    // An id such as "1;x" was read as null; returning here keeps it out of the request, and
    // nothing is logged.
    if (this.transportTypeId === null) {
      return;
    }
    try {
      this.vehicleTypes.set(
        await firstValueFrom(this.catalogue.vehicleTypes(this.transportTypeId)),
      );
    } catch (error) {
      logError('vehicle types not loaded', error);
    }
  }

  choose(type: VehicleTypeRecord): void {
    // What goes on to step 3 is the vehicle type's id, not the transport type's: choosing 16 opens
    // `/step3/16`.
    void this.wizard.toDescription(type.id);
  }
}
