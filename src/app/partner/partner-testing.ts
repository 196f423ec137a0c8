/*
 * Supplies the test setup for the partner's screens: fake services, a TestBed configuration that
 * installs them, a signed-in partner and a way to wait for async work. A test makes the fakes
 * first, passes them to `configurePartnerScreen`, and calls `signInPartner` only afterwards,
 * because injecting from TestBed closes its configuration. The fakes write to one shared `events`
 * array, so a test can compare the order of effects across services.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AuthStore } from '../core/state/auth.store';
import { UserServiceState } from '../core/state/user.store';
import { User } from '../core/api/wire';
import { UserType } from '../core/models/user';
import { AppShellService } from '../core/platform/app-shell.service';
import { ConfirmOptions, DialogService } from '../core/platform/dialog.service';
import { LoadingService, runBehindOverlay } from '../core/platform/loading.service';
import { ToastService } from '../core/platform/toast.service';
import { translationsForTest } from '../../testing/translations';

/** A modal or popover the fake controllers "open": the test closes it with `close(data)`. */
export interface FakeOverlayRef {
  /**
   * What the screen passed to `create`, so a test can check the component and its props.
   */
  options: { component: unknown; componentProps?: Record<string, unknown>; [key: string]: unknown };
  /**
   * Settles the promise the opener awaits with `{ data }`; without an argument `data` is
   * undefined, as in a dismissal without a result.
   */
  close(data?: unknown): void;
}

/**
 * Fakes of what the partner's screens call outside themselves. `events`
 * records in order what a person would notice: overlays, toasts, alerts,
 * confirms, navigation, modals and popovers.
 */
export function partnerFakes() {
  const events: string[] = [];
  const opened: FakeOverlayRef[] = [];
  const backButtons: Array<(canGoBack: boolean) => void> = [];
  let removedBackButtons = 0;

  // Each call has its own `dismissed` flag, so closing the same overlay twice records `loading
  // closed` once.
  const show = vi.fn(async (message: string) => {
    events.push(`loading: ${message}`);
    let dismissed = false;
    return {
      dismiss: vi.fn(async () => {
        if (!dismissed) events.push('loading closed');
        dismissed = true;
      }),
    };
  });
  const loading = {
    show,
    // Runs the app's real `runBehindOverlay` over the fake `show`, so the order of opening, work
    // and closing is the real one.
    run: <T>(text: string, work: () => Promise<T>) => runBehindOverlay(() => show(text), work),
  } satisfies Pick<LoadingService, 'show' | 'run'>;
  const toast = {
    show: vi.fn(async (text: string, ms = 3000) => void events.push(`toast ${ms}: ${text}`)),
  };
  const dialog = {
    confirm: vi.fn(async (options: ConfirmOptions) => {
      // Confirms by default; a test that needs a refusal overrides the mock, for example with
      // `mockResolvedValueOnce(false)`.
      events.push(`confirm ${options.title}: ${options.message}`);
      return true;
    }),
    alert: vi.fn(
      async (title: string, message: string) => void events.push(`alert ${title}: ${message}`),
    ),
    webAlert: vi.fn((message: string) => void events.push(`web alert: ${message}`)),
  };
  const navController = {
    navigateRoot: vi.fn(async (url: unknown) => void events.push(`root ${String(url)}`)),
    navigateForward: vi.fn(async (url: unknown) => void events.push(`forward ${String(url)}`)),
    back: vi.fn(() => void events.push('back')),
  };
  const appShell = {
    isNative: vi.fn(() => false),
    platform: vi.fn(() => 'web'),
    addBackButtonListener: vi.fn(async (listener: (canGoBack: boolean) => void) => {
      // Keeps the listener until its handle's `remove` is called, so the array holds just the ones
      // still registered.
      backButtons.push(listener);
      return {
        remove: async () => {
          removedBackButtons++;
          backButtons.splice(backButtons.indexOf(listener), 1);
        },
      };
    }),
    exitApp: vi.fn(async () => void events.push('exit app')),
  };
  const overlayController = (kind: string) => ({
    create: vi.fn(async (options: FakeOverlayRef['options']) => {
      // The promise executor runs synchronously, so `settle` is assigned before `ref` can use it.
      let settle!: (detail: { data?: unknown }) => void;
      const dismissed = new Promise<{ data?: unknown }>((resolve) => (settle = resolve));
      const ref: FakeOverlayRef = { options, close: (data) => settle({ data }) };
      opened.push(ref);
      return {
        present: vi.fn(async () => void events.push(`${kind} opened`)),
        // Both hooks return the same promise, so a screen may await either and gets the same
        // detail.
        onWillDismiss: () => dismissed,
        onDidDismiss: () => dismissed,
      };
    }),
    dismiss: vi.fn(async (data?: unknown) => {
      // Records the call, with the data as JSON if there is any: `modal closed {"id":1}`. It does
      // not settle the opener's promise; `close` on the opened ref does.
      events.push(`${kind} closed${data === undefined ? '' : ` ${JSON.stringify(data)}`}`);
      return true;
    }),
  });
  const modalController = overlayController('modal');
  const popoverController = overlayController('popover');

  // `pressBack` walks a copy of the listeners, because `remove` splices the array and would
  // otherwise shift it during the loop.
  return {
    events,
    opened,
    loading,
    toast,
    dialog,
    navController,
    appShell,
    modalController,
    popoverController,
    /** presses the hardware back button */
    pressBack: () => backButtons.slice().forEach((listener) => listener(true)),
    // Counts current listeners, whereas the next member counts removals so far: after add, remove,
    // add they give 1 and 1.
    backButtonCount: () => backButtons.length,
    removedBackButtons: () => removedBackButtons,
  };
}

export type PartnerFakes = ReturnType<typeof partnerFakes>;

/** TestBed with the real translations, the fakes and what the screen adds. */
export function configurePartnerScreen(
  fakes: PartnerFakes,
  imports: unknown[],
  providers: unknown[] = [],
  lang: 'en' | 'es' = 'en',
): void {
  // Drops what an earlier test left in browser storage before any service of this test is created.
  localStorage.clear();
  // Later providers win in Angular, so the screen's own come last and can replace a fake. For the
  // same reason the HTTP testing backend follows `provideHttpClient`.
  TestBed.configureTestingModule({
    imports: [...(imports as []), translationsForTest(lang)],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoadingService, useValue: fakes.loading },
      { provide: ToastService, useValue: fakes.toast },
      { provide: DialogService, useValue: fakes.dialog },
      { provide: NavController, useValue: fakes.navController },
      { provide: AppShellService, useValue: fakes.appShell },
      { provide: ModalController, useValue: fakes.modalController },
      { provide: PopoverController, useValue: fakes.popoverController },
      ...(providers as []),
    ],
  });
}

/** A signed-in partner with this record. */
export function signInPartner(user: User | null): void {
  TestBed.inject(AuthStore).update({
    auth: { id: 'rec1', jwt: 'jwt', isAnonymous: false },
    typeUser: UserType.PARTNER,
  });
  // With null the session exists but the user record does not.
  TestBed.inject(UserServiceState).addData(user);
}

/** Lets pending promise callbacks and HTTP answers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    // Each round lets queued promise callbacks run, then waits for a timer, so work started by one
    // round can finish in the next. It needs real timers: with faked ones the wait would not end.
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
