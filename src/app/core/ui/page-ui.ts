import { inject, signal, Signal } from '@angular/core';
import { TranslocoService } from '@jsverse/transloco';
import { firstValueFrom, isObservable, Observable } from 'rxjs';
import { logError } from '../errors/log-error';
import { ToastService } from '../platform/toast.service';
import { ConfirmedWrite, WriteCheck } from './confirmed-write';
import { errorText } from './error-text';
import { LoadingService } from './loading.service';
import { Closed, ModalOpen, Overlays, PopoverOpen, SheetOpen, AlertOpen } from './overlays.service';
import { injectPageLife, PageLife } from './page-life';
import { PagedList, PagedListOptions } from './paged-list';
import { UI_SCOPE } from './ui-texts';

/** A control's action that sends at most one request per tap. */
export interface TapAction<A extends unknown[] = []> {
  /** true from the tap until the work has ended, whatever its end: bind the control's `disabled` to it */
  readonly busy: Signal<boolean>;
  /** Runs the work unless it is running already; never rejects. */
  run(...args: A): Promise<void>;
}

export interface TapOptions {
  /** The loading overlay's text while the work runs; none when absent. */
  loading?: string | (() => string);
  /**
   * The toast's text when the work fails, the screen's generic one: the
   * backend's own text wins over it (see `errorText`). Default: the layer's
   * generic text. Nothing shows once the page was left.
   */
  failure?: string | (() => string);
  /** Shows the failure the screen's own way instead of the toast (an alert, a text on the form). */
  onFailure?: (error: unknown) => void | Promise<void>;
  /** The debug log's context of a failure. */
  name?: string;
}

/** A work's text, fixed or read when needed (texts arrive after the page is made). */
type Text = string | (() => string);
const read = (text: Text) => (typeof text === 'function' ? text() : text);

/**
 * How a screen talks to the person, in one place: its overlays, its
 * one-tap actions, its page life and its failure messages. Every page and
 * every component shown in an overlay gets one with `injectPageUi()` where it
 * is created, and uses nothing else for these.
 */
export class PageUi {
  readonly life: PageLife = injectPageLife();
  private readonly overlays = inject(Overlays);
  private readonly loading = inject(LoadingService);
  private readonly toasts = inject(ToastService);
  private readonly transloco = inject(TranslocoService);

  // ---- overlays: one per trigger at a time, each closed through its own handle

  modal<R = unknown>(options: ModalOpen): Promise<Closed<R> | undefined> {
    return this.overlays.modal<R>(options);
  }

  popover<R = unknown>(options: PopoverOpen): Promise<Closed<R> | undefined> {
    return this.overlays.popover<R>(options);
  }

  actionSheet<R = unknown>(options: SheetOpen): Promise<Closed<R> | undefined> {
    return this.overlays.actionSheet<R>(options);
  }

  alert<R = unknown>(options: AlertOpen): Promise<Closed<R> | undefined> {
    return this.overlays.alert<R>(options);
  }

  // ---- one request per tap

  /**
   * A control's action: busy from the tap until the work has ended (a
   * success, a failure, an overlay that could not show, a time limit), one
   * run at a time, its failure logged and shown unless the page was left.
   */
  tap<A extends unknown[] = []>(
    work: (...args: A) => Promise<unknown> | Observable<unknown>,
    options: TapOptions = {},
  ): TapAction<A> {
    const busy = signal(false);
    return {
      busy: busy.asReadonly(),
      run: async (...args: A) => {
        if (busy()) return;
        busy.set(true);
        const ticket = this.life.ticket();
        try {
          const start = () => settled(work(...args));
          await (options.loading ? this.load(read(options.loading), start) : start());
        } catch (error) {
          await this.failed(error, options, ticket);
        } finally {
          busy.set(false);
        }
      },
    };
  }

  /**
   * `work` behind the loading overlay; the overlay closes at the page's leave
   * even if the work is still out. Settles as `work` does.
   */
  load<T>(text: Text, work: () => Promise<T> | Observable<T>): Promise<T> {
    return this.loading.run(read(text), () => settled(work()), this.life.left$);
  }

  /** The stream form of `load` (a search a newer one replaces). */
  loadDuring<T>(text: Text, source: Observable<T>): Observable<T> {
    return this.loading.during(read(text), source).pipe(this.life.untilLeft());
  }

  // ---- failures

  /** The text a failure shows: the backend's own, a missing answer's, else `fallback` (else the generic text). */
  errorText(error: unknown, fallback?: string): string {
    return errorText(error, fallback ?? this.text('failed'));
  }

  /**
   * Logs the failure and shows its text in a toast, unless the page was left
   * (a ticket taken before the work began tells).
   */
  async fail(
    context: string,
    error: unknown,
    fallback?: string,
    ticket = this.life.ticket(),
  ): Promise<void> {
    logError(context, error);
    if (ticket()) await this.toast(this.errorText(error, fallback));
  }

  /** A short message at the bottom of the screen. */
  async toast(text: string, durationMs?: number): Promise<void> {
    try {
      await this.toasts.show(text, durationMs);
    } catch (error) {
      logError('toast not shown', error);
    }
  }

  // ---- writes that may end without an answer

  /**
   * A write that is never made twice: after no answer it reads back what it
   * would have changed (see `ConfirmedWrite`); its failures carry the layer's
   * texts for "not done" and "not confirmed".
   */
  write<T, S>(check: WriteCheck<T, S>): ConfirmedWrite<T, S> {
    return new ConfirmedWrite(check, {
      notDone: this.text('notDone'),
      unconfirmed: this.text('unconfirmed'),
    });
  }

  // ---- lists read page by page

  /** A list read page by page, bound to this page's life (see `PagedList`). */
  pagedList<T>(options: PagedListOptions<T>): PagedList<T> {
    return new PagedList(options, this.life);
  }

  /** One of the layer's own texts. */
  text(key: string): string {
    return this.transloco.translate(`${UI_SCOPE}.${key}`);
  }

  private async failed(error: unknown, options: TapOptions, ticket: () => boolean): Promise<void> {
    const context = options.name ?? 'action failed';
    if (!options.onFailure) {
      const fallback = options.failure === undefined ? undefined : read(options.failure);
      await this.fail(context, error, fallback, ticket);
      return;
    }
    logError(context, error);
    if (!ticket()) return;
    try {
      await options.onFailure(error);
    } catch (handlerError) {
      logError('failure not shown', handlerError);
    }
  }
}

/** A promise of the work's end: the first value of a stream (or none). */
function settled<T>(work: Promise<T> | Observable<T>): Promise<T> {
  return isObservable(work) ? firstValueFrom(work, { defaultValue: undefined as T }) : work;
}

/** The page's interaction layer; call it where the page or component is created. */
export function injectPageUi(): PageUi {
  return new PageUi();
}
