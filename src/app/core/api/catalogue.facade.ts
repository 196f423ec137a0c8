import { inject, Injectable } from '@angular/core';
import { firstValueFrom, map, Observable } from 'rxjs';
import { ownRecord, records } from './record-facade';
import { BrandsService } from './resources/brands.service';
import { ColorVehicleService } from './resources/color-vehicle.service';
import { MissingVehiclesService } from './resources/missing-vehicles.service';
import { TransportTypesService } from './resources/transport-types.service';
import { VehicleTypesService } from './resources/vehicle-types.service';
import { VehiclesService } from './resources/vehicles.service';
import {
  Brand,
  CatalogueVehicle,
  MissingVehicleRequest,
  TransportType,
  VehicleColor,
  VehicleTypeRecord,
} from './wire';

/**
 * The vehicle catalogue as the client's filters and the partner's wizard read
 * it. Nothing is stored: each screen holds the lists it shows. Reads are
 * streams, so a screen drops an answer it no longer wants by unsubscribing.
 */
@Injectable({ providedIn: 'root' })
export class CatalogueFacade {
  private readonly transportTypeList = inject(TransportTypesService);
  private readonly vehicleTypeList = inject(VehicleTypesService);
  private readonly brandList = inject(BrandsService);
  private readonly vehicles = inject(VehiclesService);
  private readonly colorList = inject(ColorVehicleService);
  private readonly missingVehicles = inject(MissingVehiclesService);

  transportTypes(): Observable<TransportType[]> {
    return this.transportTypeList.findAll().pipe(map(records));
  }

  /** Every vehicle type, or those of one kind of transport. */
  vehicleTypes(transportTypeId?: number): Observable<VehicleTypeRecord[]> {
    const query =
      transportTypeId === undefined ? undefined : { transport_type_id: transportTypeId };
    return this.vehicleTypeList.findAll(query).pipe(map(records));
  }

  brands(vehicleTypeId: number | null): Observable<Brand[]> {
    return this.brandList.findAll({ vehicle_type_id: vehicleTypeId }).pipe(map(records));
  }

  /** The models of a brand and vehicle type, with their variant trees. */
  models(brandId: number, vehicleTypeId: number | null): Observable<CatalogueVehicle[]> {
    return this.vehicles
      .findAll({ brand_id: brandId, vehicle_type_id: vehicleTypeId })
      .pipe(map(records));
  }

  /** One model with its minimum prices. */
  model(id: number): Observable<CatalogueVehicle> {
    return this.vehicles.find(id).pipe(map(ownRecord));
  }

  colors(): Observable<VehicleColor[]> {
    return this.colorList.findAll().pipe(map(records));
  }

  /** POST `missing_vehicles`: the operator is asked to add a vehicle; the answer is not read. */
  async requestMissingVehicle(request: MissingVehicleRequest): Promise<void> {
    await firstValueFrom(this.missingVehicles.update(request));
  }
}
