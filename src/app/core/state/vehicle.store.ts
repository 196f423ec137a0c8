/*
 * Holds vehicle records in a root-level entity store, while the facade belongs to whichever
 * injector provides it. Separate facade instances would still write to the same VehicleStore.
 */
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { EntityId, EntityStore } from './entity-store';

export interface VehicleRecord {
  id: EntityId;
  /**
   * Fields other than id read as unknown, so callers have to narrow them before use.
   */
  [key: string]: unknown;
}

/** The "vehicle" store; kept for the client shell, which provides its facade. */
@Injectable({ providedIn: 'root' })
export class VehicleStore extends EntityStore<VehicleRecord> {
  constructor() {
    super('vehicle');
  }
}

@Injectable({ providedIn: 'root' })
export class VehicleQuery {
  readonly $obtenerTodo: Observable<VehicleRecord[]>;
  readonly $loading: Observable<boolean>;

  private readonly vehicleStore = inject(VehicleStore);

  constructor() {
    this.$obtenerTodo = this.vehicleStore.selectAll();
    this.$loading = this.vehicleStore.selectLoading();
  }
}

/** Provided by the client tab shell's module, not app-wide. */
@Injectable()
export class VehicleServiceState {
  private readonly vehicleStore = inject(VehicleStore);
  private readonly vehicleQuery = inject(VehicleQuery);

  add(records: VehicleRecord[]): void {
    // Merges despite the method's name: a stored id gets the new fields, where the store's own add
    // would skip it.
    this.vehicleStore.upsert(records);
  }

  setActive(id: EntityId): void {
    this.vehicleStore.setActive(id);
  }

  getQuery(): VehicleQuery {
    return this.vehicleQuery;
  }
}
