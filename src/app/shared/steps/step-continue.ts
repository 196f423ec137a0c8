import { inject } from '@angular/core';
import { logError } from '../../core/errors/log-error';
import { DialogService } from '../../core/platform/dialog.service';
import { PageUi, TapAction } from '../../core/ui/page-ui';
import { StepSaveService } from './step-save.service';

/** What a step's Continue does: its write, its way on, and its texts. */
export interface StepContinue<T> {
  /** The step's write; resolves with what `next` needs. */
  save(): Promise<T>;
  /** Where the step goes once saved; not taken when the page was left meanwhile. */
  next(saved: T): Promise<unknown> | unknown;
  /** The loading overlay's text. */
  overlayText(): string;
  /** The alert's text when the failure brings none of its own (the backend's message wins). */
  failure(): string;
  /** The debug log's context of a refused save. */
  name: string;
  /** Close the overlay before `next` runs rather than after it. */
  closeOverlayFirst?: boolean;
}

/** The title of the alert of a refused save. */
export const STEP_ERROR_TITLE = 'Error';

/**
 * A step's Continue as one tap: one save per tap (bind Continue's `disabled`
 * to `busy()`), behind the overlay, which closes at the page's leave; a
 * refused save is logged and shown in an alert (the backend's text first,
 * else the step's), with the form kept as typed; a saved step moves on,
 * unless the page was left before its answer. Call it where the page is
 * created.
 */
export function stepContinue<T>(ui: PageUi, step: StepContinue<T>): TapAction {
  const stepSave = inject(StepSaveService);
  const dialog = inject(DialogService);
  return ui.tap(
    async () => {
      const here = ui.life.ticket();
      await stepSave.save<T>({
        save: () => step.save(),
        overlayText: step.overlayText(),
        until: ui.life.left$,
        closeOverlayFirst: step.closeOverlayFirst,
        onError: (error) => {
          logError(step.name, error);
          return here()
            ? dialog.alert(STEP_ERROR_TITLE, ui.errorText(error, step.failure()))
            : undefined;
        },
        next: (saved) => (here() ? step.next(saved) : undefined),
      });
    },
    { name: `${step.name}: way on failed` },
  );
}
