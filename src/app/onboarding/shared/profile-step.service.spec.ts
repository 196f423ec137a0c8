/*
 * Tests ProfileStepService.save with a faked overlay and a faked choice of the next step, but with
 * the real user store. The fakes and callbacks write to one events array, so the tests compare the
 * exact order of overlay, saved record, next step and alert. The write is handed in as a function,
 * and busy is a signal the test owns, so it can be read during the save and after it.
 */
import { vi } from 'vitest';
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingService } from '../../core/platform/loading.service';
import { VerifyProfileService } from '../../core/profile/verify-profile.service';
import { UserServiceState } from '../../core/state/user.store';
import { deferred } from '../../../testing/deferred';
import { ProfileStepSave, ProfileStepService } from './profile-step.service';
import { User } from '../../core/api/wire';

/**
 * One timer turn lets the queued promise callbacks run, which brings a started save to the point
 * where it waits for the answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProfileStepService', () => {
  let events: string[];
  let show: ReturnType<typeof vi.fn>;
  let checkData: ReturnType<typeof vi.fn>;
  let service: ProfileStepService;
  let busy: ReturnType<typeof signal<boolean>>;

  // Reads the store when called, so the name that checkData logs proves the record was stored
  // before the next step was asked for.
  const storedName = () => TestBed.inject(UserServiceState).getQuery().getValue().user?.name;

  beforeEach(() => {
    localStorage.clear();
    events = [];
    show = vi.fn(async (text: string) => {
      events.push(`overlay: ${text}`);
      return { dismiss: vi.fn(async () => void events.push('overlay closed')) };
    });
    checkData = vi.fn(async () => void events.push(`next step, stored ${storedName()}`));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: LoadingService, useValue: { show } },
        { provide: VerifyProfileService, useValue: { checkData } },
      ],
    });
    // A known starting record lets a test tell a kept record ('Before') from a replaced one
    // ('After').
    TestBed.inject(UserServiceState).addData({ id: 4, name: 'Before' } as User);
    service = TestBed.inject(ProfileStepService);
    busy = signal(false);
  });

  /** The facade's write: the answer is stored, then handed back. */
  const saving = (user: User) => () => {
    // Runs when the service calls the request, not when the test builds it: saving(user) alone
    // leaves the store as it was.
    TestBed.inject(UserServiceState).addData(user);
    return Promise.resolve(user);
  };

  function step(request: ProfileStepSave['request'], extra: Partial<ProfileStepSave> = {}) {
    return {
      request,
      overlayText: 'Saving',
      busy,
      onError: vi.fn(async (error: unknown) => {
        // busy is read at the moment of the alert, so the logged text shows whether the step was
        // already free by then.
        events.push(`alert (busy ${busy()}): ${(error as Error).message}`);
      }),
      ...extra,
    };
  }

  it('saves, moves on, then closes the overlay and frees the step', async () => {
    const answer = deferred<User>();
    // Nothing is stored until answer resolves, which holds the save open so that the state halfway
    // can be checked.
    const saved = service.save(step(() => answer.promise.then((user) => saving(user)())));
    await settle();
    expect(busy()).toBe(true);
    expect(events).toEqual(['overlay: Saving']);

    answer.resolve({ id: 4, name: 'After' } as User);

    expect(await saved).toBe(true);
    expect(events).toEqual(['overlay: Saving', 'next step, stored After', 'overlay closed']);
    expect(busy()).toBe(false);
  });

  it('closes the overlay and frees the step when the next step cannot be chosen', async () => {
    // The write succeeds and the failure comes after it, so save rejects instead of returning
    // false, and no alert event appears: onError is for the write.
    checkData.mockRejectedValueOnce(new Error('navigation failed'));
    const saved = service.save(step(saving({ id: 4, name: 'After' } as User)));

    await expect(saved).rejects.toThrow('navigation failed');
    expect(events).toEqual(['overlay: Saving', 'overlay closed']);
    expect(busy()).toBe(false);
  });

  it('with closeOverlayBeforeNextStep: overlay closed, then the saved record, then the next step', async () => {
    const onSaved = vi.fn((user: User | null) => void events.push(`saved ${user?.name}`));
    const saved = service.save(
      step(saving({ id: 4, name: 'After' } as User), { onSaved, closeOverlayBeforeNextStep: true }),
    );

    expect(await saved).toBe(true);
    // Compare the default order in the first test, where the overlay closes after the next step;
    // here it closes before both onSaved and checkData.
    expect(events).toEqual([
      'overlay: Saving',
      'overlay closed',
      'saved After',
      'next step, stored After',
    ]);
    expect(busy()).toBe(false);
  });

  it('a refused write closes the overlay, frees the step, alerts, and keeps the stored record', async () => {
    const onSaved = vi.fn();
    // A refused write does not reject save: it resolves to false, and the way on is not taken.
    const saved = await service.save(step(() => Promise.reject(new Error('422')), { onSaved }));

    expect(saved).toBe(false);
    expect(events).toEqual(['overlay: Saving', 'overlay closed', 'alert (busy false): 422']);
    expect(onSaved).not.toHaveBeenCalled();
    expect(checkData).not.toHaveBeenCalled();
    expect(storedName()).toBe('Before');
  });

  it('saves without an overlay when it cannot be shown, and still frees the step', async () => {
    show.mockRejectedValueOnce(new Error('no overlay'));
    // Mutes console.error for this test, in which show is made to reject.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = deferred<User>();
    const saved = service.save(step(() => answer.promise.then((user) => saving(user)())));
    await settle();
    expect(busy()).toBe(true);

    answer.resolve({ id: 4, name: 'After' } as User);

    expect(await saved).toBe(true);
    // There is no 'overlay closed' here, because the rejected show gave no handle to dismiss.
    expect(events).toEqual(['next step, stored After']);
    expect(busy()).toBe(false);
    error.mockRestore();
  });
});
