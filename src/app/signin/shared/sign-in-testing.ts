/*
 * Builds the fake services a sign-in page test runs against and wires them into TestBed. A test
 * calls `signInFakes`, sets up the mocks it needs and passes the same object to
 * `configureSignInPage` before it creates the component, because the providers hand out those very
 * objects. Several fakes write to one shared `events` array, which lets a test compare the order
 * of calls across services.
 */
import { vi } from 'vitest';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController, provideIonicAngular } from '@ionic/angular';
import { AuthServiceState } from '../../core/auth/auth-state.service';
import { AuthAccount, AuthService, EmailCredentials } from '../../core/auth/auth.service';
import { AuthRecord } from '../../core/models/auth-record';
import { DialogService } from '../../core/platform/dialog.service';
import { LoadingService } from '../../core/platform/loading.service';
import { ToastService } from '../../core/platform/toast.service';
import { translationsForTest } from '../../../testing/translations';

/** Everything the sign-in pages call, as fakes; `events` records the order of the calls that matter. */
export function signInFakes() {
  // Created inside the function, so each set of fakes has its own log and nothing carries over
  // from another set.
  const events: string[] = [];
  // The first three mocks have no implementation: they return undefined, not a promise, until the
  // test gives them a result. The others resolve at once.
  const authService = {
    registerWhitEmail: vi.fn<(credentials: EmailCredentials) => Promise<AuthAccount>>(),
    loginEmail: vi.fn<(credentials: EmailCredentials) => Promise<AuthAccount>>(),
    logAnonymous: vi.fn<() => Promise<AuthAccount>>(),
    getToken: vi.fn(async (): Promise<string> => 'id-token'),
    recoverPassword: vi.fn(async (_email: string): Promise<void> => undefined),
    sendEmailVerification: vi.fn(async () => undefined),
    useDeviceLanguage: vi.fn(async () => {
      events.push('useDeviceLanguage');
    }),
  };
  const authServiceState = {
    updateAuth: vi.fn((_record: AuthRecord) => void events.push('updateAuth')),
  };
  // Both resolve to the new length of `events`, a number of at least 1, so a caller that tests the
  // navigation result for truth sees success.
  const navController = {
    navigateRoot: vi.fn(async (url: string) => events.push(`root ${url}`)),
    navigateForward: vi.fn(async (url: string) => events.push(`forward ${url}`)),
  };
  const loading = {
    create: vi.fn(async (message: string) => {
      events.push(`loading created: ${message}`);
      // Nothing is logged as shown until the caller presents the overlay, so a forgotten `present`
      // is visible in the log.
      return {
        present: vi.fn(async () => void events.push('loading shown')),
        dismiss: vi.fn(async () => void events.push('loading dismissed')),
      };
    }),
    show: vi.fn(async (message: string) => {
      // Leaves the same trace as `create` followed by `present`: "loading created: ..." and then
      // "loading shown".
      events.push(`loading created: ${message}`, 'loading shown');
      return { dismiss: vi.fn(async () => void events.push('loading dismissed')) };
    }),
  };
  const toast = {
    show: vi.fn(async (text: string, ms: number) => void events.push(`toast ${ms}: ${text}`)),
  };
  const dialog = {
    alert: vi.fn(
      async (title: string, message: string) => void events.push(`alert ${title}: ${message}`),
    ),
  };
  return { events, authService, authServiceState, navController, loading, toast, dialog };
}

/**
 * Derived from the factory, so a fake added there is typed here without a second declaration.
 */
export type SignInFakes = ReturnType<typeof signInFakes>;

/** TestBed with a page module, the real translations and the fakes. */
export function configureSignInPage(
  pageModule: unknown,
  fakes: SignInFakes,
  activeLang: 'en' | 'es' = 'en',
  providers: unknown[] = [],
) {
  // The caller's `providers` come last, and Angular lets the last entry for a token win, so a test
  // can replace one of the fakes above.
  TestBed.configureTestingModule({
    imports: [pageModule as never, translationsForTest(activeLang)],
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: AuthService, useValue: fakes.authService },
      { provide: AuthServiceState, useValue: fakes.authServiceState },
      { provide: NavController, useValue: fakes.navController },
      { provide: LoadingService, useValue: fakes.loading },
      { provide: ToastService, useValue: fakes.toast },
      { provide: DialogService, useValue: fakes.dialog },
      ...(providers as never[]),
    ],
  });
}
