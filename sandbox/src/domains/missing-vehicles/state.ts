import type { DomainState } from '../../domain';

export interface MissingVehicleRow {
  id: number;
  user_id: number;
  /** the partner's own words, as sent */
  description: string;
}

/** Partners' requests to add a vehicle the catalogue lacks; the operator reads them elsewhere. */
export class MissingVehicles implements DomainState {
  rows: MissingVehicleRow[] = [];

  reset(): void {
    this.rows = [];
  }
}
