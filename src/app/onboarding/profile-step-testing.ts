/*
 * Test support for the profile steps: it builds fakes for device and interface services, installs
 * them in the TestBed, fills the stores with a signed-in account and lets pending async work
 * finish. The fakes write to one shared events array, so a test can check order across services,
 * such as a navigation before the overlay closes. Call configureStep before signIn, which injects
 * its stores from the TestBed set up there.
 */
import { vi } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActionSheetController,
  ModalController,
  NavController,
  provideIonicAngular,
} from '@ionic/angular';
import { AuthRecord } from '../core/models/auth-record';
import { UserType } from '../core/models/user';
import { CameraService } from '../core/platform/camera.service';
import { DialogService } from '../core/platform/dialog.service';
import { LoadingService } from '../core/platform/loading.service';
import { ToastService } from '../core/platform/toast.service';
import { VerifyProfileService } from '../core/profile/verify-profile.service';
import { AuthStore } from '../core/state/auth.store';
import { UserServiceState } from '../core/state/user.store';
import { translationsForTest } from '../../testing/translations';
import { User } from '../core/api/wire';

/** A modal the fake controller "opens": the test closes it with `close(data)`. */
export interface FakeModal {
  options: { component: unknown; componentProps?: Record<string, unknown> };
  /**
   * Resolves the promise given out by onWillDismiss; a second call changes nothing, since a
   * promise settles once.
   */
  close(data?: unknown): void;
}

/** The device and kit services the profile steps call; `events` records the order of what matters. */
export function stepFakes() {
  const events: string[] = [];
  const overlays: Array<{ message: string; dismissed: boolean }> = [];
  const modals: FakeModal[] = [];
  const loading = {
    show: vi.fn(async (message: string) => {
      // The same object is kept in overlays and changed by dismiss, so a test sees the flag turn
      // true on the entry it holds.
      const overlay = { message, dismissed: false };
      overlays.push(overlay);
      events.push(`loading: ${message}`);
      return {
        dismiss: vi.fn(async () => {
          // A repeated dismiss adds no second event, so the log marks the moment the overlay first
          // closed.
          if (!overlay.dismissed) events.push('loading closed');
          overlay.dismissed = true;
        }),
      };
    }),
  };
  const toast = {
    show: vi.fn(async (text: string, ms: number) => void events.push(`toast ${ms}: ${text}`)),
  };
  // confirm resolves to true and logs nothing; a test of the refused path has to override it.
  const dialog = {
    alert: vi.fn(
      async (title: string, message: string) => void events.push(`alert ${title}: ${message}`),
    ),
    confirm: vi.fn(
      async (_options: {
        title: string;
        message: string;
        okButtonTitle?: string;
        cancelButtonTitle?: string;
      }) => true,
    ),
    webAlert: vi.fn((message: string) => void events.push(`web alert: ${message}`)),
  };
  const verifyProfile = { checkData: vi.fn(async () => void events.push('checkData')) };
  const navController = {
    navigateRoot: vi.fn(async (url: string) => void events.push(`root ${url}`)),
    navigateForward: vi.fn(async (url: string) => void events.push(`forward ${url}`)),
  };
  const modalController = {
    create: vi.fn(async (options: FakeModal['options']) => {
      // A promise executor runs at once, so settle is assigned before create returns, which is
      // what the "!" tells the compiler. It hides the exported settle inside this function.
      let settle!: (detail: { data?: unknown }) => void;
      const willDismiss = new Promise<{ data?: unknown }>((resolve) => (settle = resolve));
      const modal: FakeModal = { options, close: (data) => settle({ data }) };
      modals.push(modal);
      return {
        present: vi.fn(async () => void events.push('modal opened')),
        // Returns the same promise each time, so the data arrives whether the test closes the
        // modal before or after the step starts waiting.
        onWillDismiss: () => willDismiss,
      };
    }),
    dismiss: vi.fn(async (data?: unknown) => {
      // Only logs: it does not resolve onWillDismiss, which takes close() on the entry in modals.
      // Calling it with { a: 1 } logs 'modal closed {"a":1}'.
      events.push(`modal closed${data === undefined ? '' : ` ${JSON.stringify(data)}`}`);
      return true;
    }),
  };
  // Yields a fixed data URL; for a cancelled photo a test makes this reject, which profilePhoto
  // turns into null.
  const camera = {
    getPhotoDataUrl: vi.fn(
      async (_source: string, _options: object) => 'data:image/png;base64,AAAA',
    ),
  };
  const actionSheet = {
    create: vi.fn(async (_options: object) => ({ present: vi.fn(async () => undefined) })),
  };
  return {
    events,
    overlays,
    modals,
    loading,
    toast,
    dialog,
    verifyProfile,
    navController,
    modalController,
    camera,
    actionSheet,
  };
}

export type StepFakes = ReturnType<typeof stepFakes>;

/** TestBed with the real translations, the fakes and whatever the step adds. */
export function configureStep(
  fakes: StepFakes,
  imports: unknown[],
  providers: unknown[] = [],
  lang: 'en' | 'es' = 'en',
) {
  localStorage.clear();
  // The step's own providers come last, and for a repeated token the later one wins, so a step can
  // replace any fake listed before them.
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
      { provide: VerifyProfileService, useValue: fakes.verifyProfile },
      { provide: NavController, useValue: fakes.navController },
      { provide: ModalController, useValue: fakes.modalController },
      { provide: CameraService, useValue: fakes.camera },
      { provide: ActionSheetController, useValue: fakes.actionSheet },
      ...(providers as []),
    ],
  });
}

/** Stores a signed-in account, its side and its record, as the steps find them. */
export function signIn(
  user: User | null,
  typeUser: UserType | null = null,
  auth: Partial<AuthRecord> = {},
): void {
  // The given auth fields are spread last and win over the defaults: { isAnonymous: true } still
  // leaves id 'rec1' and jwt 'jwt'.
  TestBed.inject(AuthStore).update({
    auth: { id: 'rec1', jwt: 'jwt', isAnonymous: false, ...auth },
    typeUser,
  });
  TestBed.inject(UserServiceState).addData(user);
}

/** Lets pending promise callbacks and HTTP answers run. */
export async function settle(rounds = 5): Promise<void> {
  // Each round runs queued promise callbacks, then waits one timer turn. A longer chain of timers
  // needs more rounds, and under fake timers this would wait until the clock is advanced.
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
