import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { VehicleTypesService } from '../../core/api/resources/vehicle-types.service';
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
  private readonly vehicleTypesService = inject(VehicleTypesService);
  private readonly wizard = inject(WizardNavigation);

  /** the transport type chosen in step 1 */
  readonly transportTypeId = wholeNumber(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly vehicleTypes = signal<VehicleTypeRecord[]>([]);
  /** opened straight from the partner's vehicles, the back button returns there */
  readonly backHref = WIZARD_EXIT;

  async ngOnInit(): Promise<void> {
    if (this.transportTypeId === null) {
      return;
    }
    try {
      const types = await firstValueFrom(
        this.vehicleTypesService.findAll({ transport_type_id: this.transportTypeId }),
      );
      this.vehicleTypes.set(Array.isArray(types) ? types : []);
    } catch (error) {
      logError('vehicle types not loaded', error);
    }
  }

  choose(type: VehicleTypeRecord): void {
    void this.wizard.toDescription(type.id);
  }
}
