/*
 * Checks how the card SDK's script is loaded and shared, with the test firing the tag's load and
 * error events itself. A fake `Stripe` on the window stands for the loaded SDK and returns the key
 * it was called with.
 */
import { vi } from 'vitest';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { CardSdkService } from './card-sdk.service';

type WithStripe = { Stripe?: unknown };

describe('CardSdkService', () => {
  const scripts = () =>
    Array.from(document.head.querySelectorAll('script')).filter(
      (tag) => tag.getAttribute('src') === environment.stripeScriptUrl,
    );
  const fakeStripe = () => {
    const factory = vi.fn((key: string) => ({ key }));
    return Object.assign(factory, { version: 3 });
  };
  let sdk: CardSdkService;

  beforeEach(() => {
    // With `Stripe` already on the window the service adds no tag, so a leftover would spoil the
    // next test.
    delete (window as unknown as WithStripe).Stripe;
    scripts().forEach((tag) => tag.remove());
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    sdk = TestBed.inject(CardSdkService);
  });

  it('puts the script into the page once and hands out a new instance per call for the key', async () => {
    const first = sdk.create('pk_test_mx');
    const second = sdk.create('pk_test_mx');
    // No waiting is needed: `create()` adds the tag before its first pause, and the second call
    // shares the same load.
    expect(scripts()).toHaveLength(1);
    const stripe = fakeStripe();
    // Has to be in place before the load event, since the loader looks for it once the script is
    // done.
    (window as unknown as WithStripe).Stripe = stripe;
    scripts()[0].dispatchEvent(new Event('load'));
    expect(await first).toEqual({ key: 'pk_test_mx' });
    expect(await second).toEqual({ key: 'pk_test_mx' });
    expect(stripe).toHaveBeenCalledTimes(2);
    expect(scripts()).toHaveLength(1);
  });

  it('a script that fails to load rejects, and the next call tries again', async () => {
    const failed = sdk.create('pk_test_mx');
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toThrow('card SDK script not loaded');
    expect(scripts()).toHaveLength(0);

    void sdk.create('pk_test_mx').catch(() => undefined);
    // The error handler dropped the kept promise, so this call adds a fresh tag at once.
    expect(scripts()).toHaveLength(1);
  });
});
