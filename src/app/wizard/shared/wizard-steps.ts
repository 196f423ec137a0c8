import { ParamMap } from '@angular/router';
import { wholeNumber } from '../../core/api/ids';

/** The wizard's steps, in order. */
export type WizardStepName =
  | 'transportType'
  | 'vehicleType'
  | 'description'
  | 'photos'
  | 'accessories'
  | 'texts'
  | 'place'
  | 'availability'
  | 'prices'
  | 'documents';

/** How a step opened in edit mode returns to the publication page. */
export type EditReturn = 'forward' | 'root' | 'back';

export interface WizardStep {
  /** the route's path, as in the route table */
  path: string;
  /** the step opened after this one in the creation wizard */
  next?: WizardStepName;
  /** the query key that turns edit mode on */
  editFlag?: 'isEdit' | 'update';
  /** how the step returns to the publication page after saving in edit mode */
  editReturn?: EditReturn;
}

/**
 * The table of the wizard: every step's route, which step follows it, and
 * how its edit mode is asked for and left. The first two steps only narrow the
 * catalogue; the description creates the publication; from there each step
 * completes one section and doubles as that section's editor.
 */
export const WIZARD_STEPS: Readonly<Record<WizardStepName, WizardStep>> = {
  transportType: { path: 'step1', next: 'vehicleType' },
  vehicleType: { path: 'step2/:id', next: 'description' },
  description: { path: 'step3/:id', next: 'photos', editFlag: 'isEdit', editReturn: 'forward' },
  photos: { path: 'add-photos', next: 'accessories', editFlag: 'isEdit', editReturn: 'forward' },
  accessories: { path: 'attributes', next: 'texts', editFlag: 'isEdit', editReturn: 'forward' },
  texts: { path: 'about', next: 'place', editFlag: 'isEdit', editReturn: 'forward' },
  place: {
    path: 'where-offer-vehicle',
    next: 'availability',
    editFlag: 'isEdit',
    editReturn: 'back',
  },
  availability: { path: 'availability', next: 'prices', editFlag: 'update', editReturn: 'root' },
  prices: { path: 'prices', next: 'documents', editFlag: 'isEdit', editReturn: 'forward' },
  documents: { path: 'publication-documents/:idPublication/:vehicleType' },
};

/** The route of the accessories step that nothing opens; it shows the same page. */
export const ACCESSORIES_ALIAS_PATH = 'step4';

/** The publication page, where every edit returns and the wizard ends. */
export function publicationPage(publicationId: number): string {
  return `/edit-publication/${publicationId}`;
}

/** What one step hands the next: the publication and its catalogue model. */
export interface WizardHandoff {
  /** the publication id, query key `id` */
  id: number;
  /** the catalogue model id, query key `idVehicle`; only the prices step uses it */
  idVehicle?: number | null;
  /** the publication's vehicle type: the last segment of the documents step's route */
  vehicleType?: number | null;
}

/** The query keys a step reads, checked: ids are whole numbers or null. */
export interface WizardQuery {
  /** `id`: the publication */
  id: number | null;
  /** `idVehicle`: the publication's catalogue model */
  idVehicle: number | null;
  /** `isEdit` with any non-empty value, "false" included */
  isEdit: boolean;
  /** `update` with any non-empty value: the availability step's edit mode */
  update: boolean;
}

/** Reads the wizard's query keys once, as a step does when it is created. */
export function readWizardQuery(query: ParamMap): WizardQuery {
  return {
    id: wholeNumber(query.get('id')),
    idVehicle: wholeNumber(query.get('idVehicle')),
    isEdit: !!query.get('isEdit'),
    update: !!query.get('update'),
  };
}

/** Whether the step was opened as the editor of its section. */
export function inEditMode(step: WizardStepName, query: WizardQuery): boolean {
  const flag = WIZARD_STEPS[step].editFlag;
  return flag === 'isEdit' ? query.isEdit : flag === 'update' ? query.update : false;
}

/**
 * The address of a step: its path with each `:name` segment filled from
 * `params`, or null when one is missing or not a whole number.
 */
export function stepUrl(step: WizardStepName, params: Record<string, unknown> = {}): string | null {
  const segments = WIZARD_STEPS[step].path.split('/').map((segment) => {
    if (!segment.startsWith(':')) {
      return segment;
    }
    const value = wholeNumber(params[segment.slice(1)]);
    return value === null ? null : String(value);
  });
  return segments.includes(null) ? null : `/${segments.join('/')}`;
}

/** The query of the next step: `id` and, when known, `idVehicle`. */
export function handoffQuery(handoff: WizardHandoff): Record<string, number> {
  const query: Record<string, number> = { id: handoff.id };
  if (handoff.idVehicle !== undefined && handoff.idVehicle !== null) {
    query['idVehicle'] = handoff.idVehicle;
  }
  return query;
}
