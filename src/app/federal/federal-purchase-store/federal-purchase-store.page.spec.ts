/*
 * Checks when the store voucher's help docks by itself. `open` builds the page with a fixed route
 * under fake timers; each case steps to 1 ms before the delay, leaves the page or stays, then
 * steps the last millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { permitBed } from '../testing/permit-bed';
import FederalPurchaseStorePageModule from './federal-purchase-store-page.module';
import { FederalPurchaseStorePage, STORE_SHEET_DELAY_MS } from './federal-purchase-store.page';

describe('FederalPurchaseStorePage', () => {
  async function open(params: Record<string, string>) {
    const paramMap = convertToParamMap(params);
    permitBed([FederalPurchaseStorePageModule], {
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap }, paramMap: of(paramMap) } },
      ],
    });
    // Must come before the component is created: the page starts its delay in `ngAfterViewInit`,
    // during the first `detectChanges`, and a real timer started there would not obey the steps
    // below.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(FederalPurchaseStorePage);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    const host = fixture.nativeElement as HTMLElement;
    return {
      page: fixture.componentInstance,
      // Ionic's router outlet fires this event when a page is left; the fixture has no outlet, so
      // the case sends it by hand.
      leave: () => host.dispatchEvent(new CustomEvent('ionViewWillLeave')),
    };
  }
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'a voucher just made docks its help 1.5 s after it shows',
      { type: 'tiendas' },
      false,
      'docked',
    ],
    ['leaving first keeps it hidden', { type: 'tiendas' }, true, 'bottom'],
    [
      'the follow-up of a voucher waits for the help button',
      { type: 'tiendas', status: 'status' },
      false,
      'bottom',
    ],
    ['a transfer has no help sheet', { type: 'transferencia' }, false, 'bottom'],
  ])('%s', async (_case, params, leaves, state) => {
    const { page, leave } = await open(params);
    await vi.advanceTimersByTimeAsync(STORE_SHEET_DELAY_MS - 1);
    expect(page.sheetState()).toBe('bottom');
    if (leaves) leave();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.sheetState()).toBe(state);
  });
});
