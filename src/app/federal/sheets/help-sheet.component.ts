import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  input,
  model,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { SHEET_TOP_DISTANCE } from '../federal-constants';
import { SheetInfo } from './sheet-records';
import { SheetInfoComponent } from './sheet-info.component';

/** Where a help sheet stands: hidden at the bottom, docked at its height, or near the top. */
export type SheetState = 'bottom' | 'docked' | 'top';

/** The platform's screen height in pixels. */
export function screenHeight(): number {
  return window.innerHeight || document.documentElement.clientHeight || 0;
}

/** The three stops of the sheet as fractions of the screen, without duplicates. */
export function sheetBreakpoints(
  docked: number,
  screen: number,
): { docked: number; top: number; all: number[] } {
  if (screen <= 0) {
    return { docked: 1, top: 1, all: [0, 1] };
  }
  const clamp = (px: number) =>
    Math.min(1, Math.max(0.05, Math.round((px / screen) * 1000) / 1000));
  const top = clamp(screen - SHEET_TOP_DISTANCE);
  const dock = Math.min(clamp(docked), top);
  return { docked: dock, top, all: dock === top ? [0, top] : [0, dock, top] };
}

/**
 * A help sheet on the kit's sheet modal: bottom (hidden), docked and top are
 * its three breakpoints. The host binds `state` both ways: it docks the sheet
 * by setting "docked", and a drag writes the new state back. The page behind
 * stays usable while the sheet is docked.
 */
@Component({
  selector: 'app-help-sheet',
  imports: [IonModal, IonContent, SheetInfoComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    ion-modal {
      --border-radius: 16px 16px 0 0;
    }
  `,
  template: `
    <ion-modal
      [isOpen]="state() !== 'bottom'"
      [breakpoints]="stops().all"
      [initialBreakpoint]="stops().docked"
      [backdropBreakpoint]="stops().top"
      [handle]="true"
      (ionBreakpointDidChange)="moved($event.detail.breakpoint)"
      (didDismiss)="state.set('bottom')"
    >
      <ng-template>
        <ion-content>
          <app-sheet-info [sheetInfo]="sheetInfo()"></app-sheet-info>
        </ion-content>
      </ng-template>
    </ion-modal>
  `,
})
export class HelpSheetComponent {
  readonly sheetInfo = input.required<SheetInfo>();
  /** docked height in pixels */
  readonly height = input.required<number>();
  readonly state = model<SheetState>('bottom');

  private readonly modal = viewChild(IonModal);
  protected readonly stops = computed(() => sheetBreakpoints(this.height(), screenHeight()));

  constructor() {
    // a host that asks for docked or top while the sheet is open moves it there
    effect(() => {
      const state = this.state();
      const stops = this.stops();
      const modal = this.modal();
      if (!modal || state === 'bottom') {
        return;
      }
      const target = state === 'top' ? stops.top : stops.docked;
      modal.getCurrentBreakpoint().then(
        (current) => {
          if (current !== undefined && current !== target && current !== 0) {
            modal.setCurrentBreakpoint(target).catch(() => undefined);
          }
        },
        () => undefined,
      );
    });
  }

  protected moved(breakpoint: number): void {
    const stops = this.stops();
    if (breakpoint === 0) {
      this.state.set('bottom');
    } else if (breakpoint >= stops.top) {
      this.state.set(stops.docked === stops.top ? 'docked' : 'top');
    } else {
      this.state.set('docked');
    }
  }
}
