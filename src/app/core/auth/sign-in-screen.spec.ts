/*
 * Checks that overlapping calls of SignInScreen share one root navigation and that a settled one,
 * successful or failed, makes room for the next. NavController is replaced by a single
 * navigateRoot mock, whose promise decides when an opening ends.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { deferred } from '../../../testing/deferred';
import { SignInScreen } from './sign-in-screen';

describe('SignInScreen', () => {
  it('opens /login as the new root once while an opening is under way, and again after it', async () => {
    const navigation = deferred<boolean>();
    const navigateRoot = vi.fn(() => navigation.promise);
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: { navigateRoot } }],
    });
    const screen = TestBed.inject(SignInScreen);

    const first = screen.open();
    const second = screen.open();
    // Both calls came before the promise settled, so the second was given the first's promise and
    // nothing was started for it.
    expect(navigateRoot.mock.calls).toEqual([['/login']]);
    navigation.resolve(true);
    await Promise.all([first, second]);

    navigateRoot.mockResolvedValueOnce(true);
    await screen.open();
    expect(navigateRoot).toHaveBeenCalledTimes(2);
  });

  it('a failed opening does not hold the next one back', async () => {
    const navigateRoot = vi
      .fn<() => Promise<boolean>>()
      .mockRejectedValueOnce(new Error('page module not loaded'))
      .mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: { navigateRoot } }],
    });
    const screen = TestBed.inject(SignInScreen);
    await expect(screen.open()).rejects.toThrow('page module not loaded');
    // Reaches the mock's second answer because the shared promise is dropped on rejection too;
    // otherwise the same error would come back.
    await screen.open();
    expect(navigateRoot).toHaveBeenCalledTimes(2);
  });
});
