import { inject, Injectable, WritableSignal } from '@angular/core';
import { Observable } from 'rxjs';
import { LoadingService } from '../../core/ui/loading.service';

/** What one step hands to `StepSaveService.save`. */
export interface StepSave<T> {
  /** The step's write, e.g. through a facade (which stores the answer); resolves with what was saved. */
  save(): Promise<T>;
  /** The text of the loading overlay. */
  overlayText: string;
  /** The step's own message for a refused save, shown once the overlay has closed. */
  onError(error: unknown): Promise<void> | void;
  /** Where the step goes once saved: the next step, or back to the page that opened it. */
  next(saved: T): Promise<unknown> | unknown;
  /** Close the overlay before `next` runs rather than after it. */
  closeOverlayFirst?: boolean;
  /** The page's leave (`ui.life.left$`): the overlay closes then, while the write runs to its end. */
  until?: Observable<unknown>;
  /**
   * @deprecated A step on the interaction layer runs the save inside its
   * `ui.tap` (or `stepContinue`), whose `busy()` disables Continue; this flag
   * serves the steps not moved yet.
   */
  busy?: WritableSignal<boolean>;
}

/**
 * The save of a step of a guided flow (the profile steps, the publication
 * wizard): the overlay, the write, then the way on. A refused write moves
 * nowhere and leaves the step's form as typed, for another try. Run it inside
 * the step's `ui.tap`, so a second tap sends nothing while it runs.
 */
@Injectable({ providedIn: 'root' })
export class StepSaveService {
  private readonly loading = inject(LoadingService);

  /**
   * Resolves true once saved and on the way on, false when the write was
   * refused. A failing `next` rejects, with the overlay closed.
   */
  async save<T>(step: StepSave<T>): Promise<boolean> {
    step.busy?.set(true);
    try {
      const outcome = await this.loading.run(
        step.overlayText,
        async () => {
          const result = await attempt(step.save);
          if ('saved' in result && !step.closeOverlayFirst) {
            await step.next(result.saved);
          }
          return result;
        },
        step.until,
      );
      step.busy?.set(false);
      if ('error' in outcome) {
        await step.onError(outcome.error);
        return false;
      }
      if (step.closeOverlayFirst) {
        await step.next(outcome.saved);
      }
      return true;
    } finally {
      step.busy?.set(false);
    }
  }
}

async function attempt<T>(save: () => Promise<T>): Promise<{ saved: T } | { error: unknown }> {
  try {
    return { saved: await save() };
  } catch (error) {
    return { error };
  }
}
