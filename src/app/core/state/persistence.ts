import { StateStorage } from '@ngneat/elf-persist-state';
import { Observable, of } from 'rxjs';
import { logError } from '../errors/log-error';

/** Local-storage key of the persisted stores. */
export const PERSIST_KEY = 'movara';

/** The stores that survive a restart, by store name. */
export const PERSISTED_STORES = ['auth', 'user'] as const;

type Snapshot = Record<string, Record<string, unknown>>;

let snapshot: Snapshot = {};

function storage(): Storage | undefined {
  // local storage can be disabled or denied; the app then just doesn't persist
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Reads the saved object once, before the root module starts. Each persisted
 * store takes its member from this snapshot when it is first created.
 */
export function loadPersistedState(): void {
  snapshot = {};
  try {
    const raw = storage()?.getItem(PERSIST_KEY);
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      for (const name of PERSISTED_STORES) {
        const member = (parsed as Snapshot)[name];
        if (member && typeof member === 'object') {
          snapshot[name] = member;
        }
      }
    }
  } catch (error) {
    // a corrupt saved object must not keep the app from starting
    logError('persisted state unreadable, starting empty', error);
  }
}

/**
 * One JSON object under one key, one member per store; every change of
 * either store writes the whole object at once.
 */
export const combinedStorage = {
  getItem(key: string): Observable<Record<string, unknown> | undefined> {
    return of(snapshot[key]);
  },
  setItem(key: string, value: Record<string, unknown>): Observable<boolean> {
    snapshot = { ...snapshot, [key]: value };
    try {
      storage()?.setItem(PERSIST_KEY, JSON.stringify(snapshot));
    } catch (error) {
      logError('persisted state not written', error);
    }
    return of(true);
  },
  removeItem(key: string): Observable<boolean> {
    const { [key]: _removed, ...rest } = snapshot;
    snapshot = rest;
    try {
      storage()?.setItem(PERSIST_KEY, JSON.stringify(snapshot));
    } catch {
      // nothing to do: the next write retries
    }
    return of(true);
  },
} as StateStorage;
