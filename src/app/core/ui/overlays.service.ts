import { DOCUMENT, inject, Injectable, InjectionToken, Injector, Type } from '@angular/core';
import type { ModalOptions, PopoverOptions } from '@ionic/angular/common';
import type { ActionSheetOptions, AlertOptions } from '@ionic/core/components';
import { logError } from '../errors/log-error';
import { KitControllers, OverlayController, OverlayElement, OverlayKind } from './kit-controllers';
import { givePageBack } from './page-release';

/** How an overlay closed: the data it handed back and the role of its closing (e.g. "cancel", "backdrop"). */
export interface Closed<R> {
  data?: R;
  role?: string;
}

/** The one overlay a component shown in a modal or popover may close: its own. */
export interface OverlayRef {
  close(data?: unknown, role?: string): Promise<boolean>;
}

/** Given to the component inside a modal or popover this layer opened. */
export const OVERLAY_REF = new InjectionToken<OverlayRef>('OVERLAY_REF');

/** A component, or the import that brings it (so its chunk loads on the tap, not with the page). */
export type ComponentSource = Type<unknown> | (() => Promise<Type<unknown>>);

type WithComponent<O> = Omit<O, 'component' | 'injector'> & {
  component: ComponentSource;
  /**
   * What makes two taps "the same trigger": the component itself when it is a
   * type; name one when the component is imported on the tap.
   */
  trigger?: unknown;
  /** Runs once the overlay shows (e.g. a toast that must stand above it). */
  shown?: () => void;
};

export type ModalOpen = WithComponent<ModalOptions>;
export type PopoverOpen = WithComponent<PopoverOptions>;
export type SheetOpen = ActionSheetOptions & { trigger?: unknown };
export type AlertOpen = AlertOptions & { trigger?: unknown };

/**
 * The one way the app opens a modal, popover, action sheet or alert and
 * waits for how it closed. One overlay per trigger at a time: a second tap
 * while the first is opening or open opens nothing and resolves undefined at
 * once. Each overlay is closed only through its own handle (a component
 * inside one closes it with `injectOverlayClose`), never "whatever is on
 * top". The kit's code for each kind loads on its first use.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly kit = inject(KitControllers);
  private readonly controllers = new Map<OverlayKind, Promise<OverlayController>>();
  /** the triggers whose overlay is opening or open */
  private readonly busy = new Set<unknown>();
  /** every overlay this layer shows now */
  private readonly open = new Set<OverlayElement>();

  /** Resolves with how the modal closed, or undefined when it did not open (its trigger was busy, or it failed, which is logged). */
  modal<R = unknown>(options: ModalOpen): Promise<Closed<R> | undefined> {
    return this.withComponent<R>('modal', options);
  }

  popover<R = unknown>(options: PopoverOpen): Promise<Closed<R> | undefined> {
    return this.withComponent<R>('popover', options);
  }

  /** The sheet's buttons may carry `data`: the tapped one's comes back, once the sheet has closed. */
  actionSheet<R = unknown>(options: SheetOpen): Promise<Closed<R> | undefined> {
    const { trigger = options.header ?? options.buttons, ...rest } = options;
    return this.show<R>('actionSheet', trigger, async () => rest);
  }

  alert<R = unknown>(options: AlertOpen): Promise<Closed<R> | undefined> {
    const { trigger = options.header ?? options.message, ...rest } = options;
    return this.show<R>('alert', trigger, async () => rest);
  }

  /** Whether an overlay of this trigger is opening or open. */
  isOpen(trigger: unknown): boolean {
    return this.busy.has(trigger);
  }

  /**
   * Closes every overlay on screen, this layer's and any other (a loading
   * overlay, a toast's neighbour): what a sign-out does before the sign-in
   * screen opens, so nothing of the previous user stays on top of it.
   */
  async closeAll(): Promise<void> {
    const shown = new Set<OverlayElement>([
      ...this.open,
      ...(Array.from(
        this.document.querySelectorAll(
          'ion-modal, ion-popover, ion-action-sheet, ion-alert, ion-loading',
        ),
      ) as unknown as OverlayElement[]),
    ]);
    await Promise.all(
      Array.from(shown, (overlay) =>
        overlay.dismiss(undefined, 'signed-out').catch((error: unknown) => {
          logError('overlay not closed', error);
          return false;
        }),
      ),
    );
    givePageBack(this.document);
  }

  private withComponent<R>(
    kind: 'modal' | 'popover',
    { component, trigger = component, shown, ...options }: ModalOpen | PopoverOpen,
  ): Promise<Closed<R> | undefined> {
    return this.show<R>(
      kind,
      trigger,
      async (close) => {
        const type = isType(component) ? component : await component();
        return {
          ...options,
          component: type,
          // the component's own handle: it closes this overlay and no other
          injector: Injector.create({
            providers: [{ provide: OVERLAY_REF, useValue: close }],
            parent: this.injector,
          }),
        };
      },
      shown,
    );
  }

  private async show<R>(
    kind: OverlayKind,
    trigger: unknown,
    options: (ref: OverlayRef) => Promise<object>,
    onShown?: () => void,
  ): Promise<Closed<R> | undefined> {
    if (this.busy.has(trigger)) {
      return undefined;
    }
    this.busy.add(trigger);
    let overlay: OverlayElement | undefined;
    const ref: OverlayRef = {
      close: async (data, role) => (overlay ? overlay.dismiss(data, role) : false),
    };
    try {
      const controller = await this.controller(kind);
      overlay = await controller.create((await options(ref)) as never);
      const shown = overlay;
      this.open.add(shown);
      void shown
        .onDidDismiss()
        .catch(() => undefined)
        .then(() => {
          this.open.delete(shown);
          if (this.open.size === 0) givePageBack(this.document);
        });
      await shown.present();
      try {
        onShown?.();
      } catch (error) {
        logError(`${kind} shown, its follow-up failed`, error);
      }
      const closed = await shown.onWillDismiss<R>();
      return { data: closed.data ?? undefined, role: closed.role };
    } catch (error) {
      logError(`${kind} not opened`, error);
      if (overlay) {
        this.open.delete(overlay);
        await overlay.dismiss().catch(() => false);
      }
      return undefined;
    } finally {
      this.busy.delete(trigger);
    }
  }

  private controller(kind: OverlayKind): Promise<OverlayController> {
    let controller = this.controllers.get(kind);
    if (!controller) {
      controller = this.kit.get(kind);
      // a failed fetch is tried again on the next use
      controller.catch(() => this.controllers.delete(kind));
      this.controllers.set(kind, controller);
    }
    return controller;
  }
}

function isType(source: ComponentSource): source is Type<unknown> {
  // the compiler gives every component class its factory; a loader is a plain function
  return 'ɵfac' in source;
}
