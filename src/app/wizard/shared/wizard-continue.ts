import { inject } from '@angular/core';
import { PageUi, TapAction } from '../../core/ui/page-ui';
import { stepContinue } from '../../shared/steps/step-continue';
import { WizardNavigation } from './wizard-navigation.service';
import { WizardHandoff, WizardQuery, WizardStepName } from './wizard-steps';

export interface WizardContinue<T> {
  /** The step's write; resolves with what the way on needs. */
  save(): Promise<T>;
  /** The debug log's context of a refused save. */
  name: string;
  /** What the next step is handed; by default the query's publication and model. */
  handoff?(saved: T): WizardHandoff;
  /** Further query keys of the next step. */
  extraQuery?(saved: T): Record<string, string | number | boolean>;
  /** The text of a refusal that brings none; by default the step's `saveError`. */
  failure?(): string;
}

/**
 * A wizard step's Continue: `stepContinue` with the step's own texts
 * (`saving`, `saveError` of its scope) and its way on (the next step, or back
 * to the publication page in edit mode). Call it where the page is created.
 */
export function wizardContinue<T>(
  ui: PageUi,
  step: WizardStepName,
  query: WizardQuery,
  texts: (key: string) => string,
  options: WizardContinue<T>,
): TapAction {
  const wizard = inject(WizardNavigation);
  return stepContinue<T>(ui, {
    save: () => options.save(),
    next: (saved) =>
      wizard.afterSave(
        step,
        query,
        options.handoff?.(saved) ?? { id: query.id!, idVehicle: query.idVehicle },
        options.extraQuery?.(saved),
      ),
    overlayText: () => texts('saving'),
    failure: () => options.failure?.() ?? texts('saveError'),
    name: options.name,
  });
}
