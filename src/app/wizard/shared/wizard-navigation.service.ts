import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { wholeNumber } from '../../core/api/ids';
import {
  EditReturn,
  handoffQuery,
  inEditMode,
  publicationPage,
  stepUrl,
  WIZARD_STEPS,
  WizardHandoff,
  WizardQuery,
  WizardStepName,
} from './wizard-steps';

/** Where the wizard's close button leads: the partner's vehicles. */
export const WIZARD_EXIT = '/menu-partner/cars';

/**
 * The wizard's moves between its steps and the publication page. Every id
 * that goes into an address is checked to be a whole number first; a move
 * with a bad id goes nowhere and resolves false.
 */
@Injectable({ providedIn: 'root' })
export class WizardNavigation {
  private readonly nav = inject(NavController);

  /** Step 2 for the chosen transport type, forward. */
  toVehicleTypes(transportTypeId: unknown): Promise<boolean> {
    return this.forward(stepUrl('vehicleType', { id: transportTypeId }));
  }

  /** Step 3 for the chosen vehicle type, forward (creation). */
  toDescription(vehicleTypeId: unknown): Promise<boolean> {
    return this.forward(stepUrl('description', { id: vehicleTypeId }));
  }

  /**
   * The step after `step` in the creation wizard, forward, with the hand-off
   * (`id`, `idVehicle`) and any further query keys that step is given.
   */
  toNext(
    step: WizardStepName,
    handoff: WizardHandoff,
    extraQuery: Record<string, string | number | boolean> = {},
  ): Promise<boolean> {
    const next = WIZARD_STEPS[step].next;
    if (!next || wholeNumber(handoff.id) === null) {
      return Promise.resolve(false);
    }
    if (next === 'documents') {
      return this.forward(
        stepUrl('documents', { idPublication: handoff.id, vehicleType: handoff.vehicleType }),
      );
    }
    return this.forward(stepUrl(next), { ...handoffQuery(handoff), ...extraQuery });
  }

  /** The publication page: forward, as the new root of the history, or back to it. */
  toPublication(publicationId: unknown, how: EditReturn = 'forward'): Promise<boolean> {
    const id = wholeNumber(publicationId);
    if (id === null) {
      return Promise.resolve(false);
    }
    const url = publicationPage(id);
    switch (how) {
      case 'root':
        return this.nav.navigateRoot(url);
      case 'back':
        return this.nav.navigateBack(url);
      default:
        return this.nav.navigateForward(url);
    }
  }

  /**
   * Where a step goes once its section is saved: opened as an editor, back to
   * the publication page as the step's row says; in the wizard, the next step.
   */
  afterSave(
    step: WizardStepName,
    query: WizardQuery,
    handoff: WizardHandoff,
    extraQuery?: Record<string, string | number | boolean>,
  ): Promise<boolean> {
    if (inEditMode(step, query)) {
      return this.toPublication(handoff.id, WIZARD_STEPS[step].editReturn);
    }
    return this.toNext(step, handoff, extraQuery);
  }

  /** Leaves the wizard for the partner's vehicles. */
  close(): Promise<boolean> {
    return this.nav.navigateBack(WIZARD_EXIT);
  }

  private forward(url: string | null, queryParams?: Record<string, unknown>): Promise<boolean> {
    if (!url) {
      return Promise.resolve(false);
    }
    return queryParams
      ? this.nav.navigateForward(url, { queryParams })
      : this.nav.navigateForward(url);
  }
}
