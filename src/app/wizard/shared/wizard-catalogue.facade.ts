import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { records } from '../../core/api/record-facade';
import { Attribute, Badge, RequiredDocument } from '../../core/api/wire';
import { AttributesService } from '../atributes/attributes.service';
import { BadgesService } from '../prices/badges.service';
import { VehicleDocumentsService } from '../publication-documents/vehicle-documents.service';

/** The catalogues only the wizard's steps read; nothing is stored, each step holds its list. */
@Injectable({ providedIn: 'root' })
export class WizardCatalogueFacade {
  private readonly badges = inject(BadgesService);
  private readonly vehicleDocuments = inject(VehicleDocumentsService);
  private readonly attributes = inject(AttributesService);

  /** GET `badges`: the currencies a publication may be priced in. */
  async currencies(): Promise<Badge[]> {
    return records(await firstValueFrom(this.badges.findAll()));
  }

  /** GET `vehicle_documents?vehicletype=`: the documents a vehicle type needs. */
  async requiredDocuments(vehicleType: number): Promise<RequiredDocument[]> {
    return records(
      await firstValueFrom(this.vehicleDocuments.findAll({ vehicletype: vehicleType })),
    );
  }

  /** GET `attributes`: the accessories catalogue. */
  async accessories(): Promise<Attribute[]> {
    return records(await firstValueFrom(this.attributes.findAll()));
  }
}
