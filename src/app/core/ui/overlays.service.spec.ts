/*
 * Checks how Overlays opens, guards and closes the kit's overlays, and how `injectOverlayClose`
 * finds the overlay around a component. A fake kit stands in for the controllers: it keeps the
 * modals and sheets it was asked for and logs events, and a test plays the user by closing a modal
 * or choosing a button on it. Opening takes several awaits, so tests call `settle` before they
 * look at the kit. A promise from `overlays.modal` stays pending until that modal closes, which is
 * why many calls are not awaited.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { configureTest, fakeKit, FakeKit, settle } from '../../../testing/fakes';
import { injectOverlayClose } from './overlay-close';
import { Overlays, OVERLAY_REF } from './overlays.service';

/**
 * Holds both routes to the overlay around it: the close function and the raw handle. They are read
 * in field initializers because `inject` works only in an injection context.
 */
@Component({ selector: 'app-chooser', template: '' })
class ChooserComponent {
  readonly close = injectOverlayClose();
  /**
   * Optional, so that outside an overlay it is null instead of an injection error.
   */
  readonly ref = inject(OVERLAY_REF, { optional: true });
}

/**
 * A second component type is a second default trigger, so its modal can open while a
 * ChooserComponent one is busy.
 */
@Component({ selector: 'app-other', template: '' })
class OtherComponent {}

describe('Overlays', () => {
  let kit: FakeKit;
  let overlays: Overlays;
  beforeEach(() => {
    // Silences the logged failures and is also the spy that the failure cases assert on.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    kit = fakeKit();
    configureTest(kit);
    overlays = TestBed.inject(Overlays);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a second tap while the modal is opening or open opens nothing; after it closed it opens again', async () => {
    const first = overlays.modal({ component: ChooserComponent });
    // Called in the same turn as the first: the trigger is marked busy before the first await in
    // `show`, so even an overlay not yet created holds this one back.
    const second = overlays.modal({ component: ChooserComponent });
    await expect(second).resolves.toBeUndefined();
    await settle();
    const third = overlays.modal({ component: ChooserComponent });
    await expect(third).resolves.toBeUndefined();
    expect(kit.modals).toHaveLength(1);
    // another trigger is not held back
    void overlays.modal({ component: OtherComponent });
    await settle();
    expect(kit.modals).toHaveLength(2);

    kit.modals[0].close({ id: 3 });
    await expect(first).resolves.toEqual({ data: { id: 3 }, role: undefined });
    // The awaited result above means `show` has run its `finally`, so the trigger is free again.
    void overlays.modal({ component: ChooserComponent });
    await settle();
    expect(kit.modals).toHaveLength(3);
  });

  it('`shown` runs once the modal shows, not before, and a failing one changes nothing', async () => {
    const seen: string[] = [];
    // Replaces the kit's overlay for a single `create`, so that `present` writes into the same
    // list as `shown`. Its dismiss promises never settle, which keeps the modal open for the rest
    // of the test.
    kit.modalController.create.mockImplementationOnce(async () => ({
      present: vi.fn(async () => void seen.push('presented')),
      dismiss: vi.fn(async () => true),
      onWillDismiss: () => new Promise(() => undefined),
      onDidDismiss: () => new Promise(() => undefined),
    }));
    void overlays.modal({ component: ChooserComponent, shown: () => void seen.push('shown') });
    await settle();
    expect(seen).toEqual(['presented', 'shown']);

    const closed = overlays.modal({
      component: OtherComponent,
      // `show` catches this throw on its own. If it reached the outer catch, the modal would be
      // dismissed and the call would resolve undefined instead of with "done".
      shown: () => {
        throw new Error('toast code missing');
      },
    });
    await settle();
    kit.modals.at(-1)!.close('done');
    await expect(closed).resolves.toEqual({ data: 'done', role: undefined });
  });

  it('a component imported on the tap is held back by its trigger from the tap on', async () => {
    let imports = 0;
    const load = async () => {
      imports++;
      return ChooserComponent;
    };
    // The busy check comes before the loader is called, so the second tap does not even start an
    // import: one import and one modal. Without a name the loader function itself would be the
    // trigger, and one written inline is a new function on each tap.
    void overlays.modal({ component: load, trigger: 'filters' });
    void overlays.modal({ component: load, trigger: 'filters' });
    await settle();
    expect([imports, kit.modals.length]).toEqual([1, 1]);
  });

  // The two cases fail on either side of `create`. In the first there is no overlay to clean up;
  // in the second it is already in the open set and has to be taken out and dismissed. The `Once`
  // mocks let the retry at the end get the kit's usual behaviour.
  it.each<[string, (kit: FakeKit) => void]>([
    [
      'cannot be created',
      (k) => k.modalController.create.mockRejectedValueOnce(new Error('no root')),
    ],
    [
      'cannot be presented',
      (k) =>
        k.modalController.create.mockImplementationOnce(async () => ({
          present: vi.fn(async () => Promise.reject(new Error('detached'))),
          dismiss: vi.fn(async () => true),
          onWillDismiss: () => new Promise(() => undefined),
          onDidDismiss: () => new Promise(() => undefined),
        })),
    ],
  ])(
    'a modal that %s resolves undefined, is logged, and frees its trigger',
    async (_case, arrange) => {
      arrange(kit);
      await expect(overlays.modal({ component: ChooserComponent })).resolves.toBeUndefined();
      expect(console.error).toHaveBeenCalled();
      expect(overlays.isOpen(ChooserComponent)).toBe(false);
      // The second `create` call is the proof that the trigger was freed: a busy one would have
      // returned before reaching the controller.
      void overlays.modal({ component: ChooserComponent });
      await settle();
      expect(kit.modalController.create).toHaveBeenCalledTimes(2);
    },
  );

  it('the component inside closes its own overlay, never the one on top', async () => {
    const below = overlays.modal<string>({ component: ChooserComponent });
    await settle();
    void overlays.modal({ component: OtherComponent });
    await settle();
    // Takes the handle from the injector the modal was opened with, which is where a component
    // inside that modal would get it.
    const injector = kit.modals[0].options['injector'] as { get: (t: unknown) => unknown };
    const ref = injector.get(OVERLAY_REF) as { close: (data: unknown) => Promise<boolean> };
    await ref.close('picked');
    await expect(below).resolves.toEqual({ data: 'picked', role: undefined });
    expect(kit.events).toEqual(['modal opened', 'modal opened', 'modal closed "picked"']);
    // With no id, the kit controller's own `dismiss` goes for the topmost overlay, which here
    // would be the wrong modal.
    expect(kit.modalController.dismiss).not.toHaveBeenCalled();
  });

  it('an action sheet hands back the data of the tapped button, once closed', async () => {
    const chosen = overlays.actionSheet<string>({
      header: 'Foto',
      buttons: [
        { text: 'Galería', data: 'gallery' },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
    // With no trigger given the header serves as one, so a second "Foto" sheet is held back
    // although its buttons differ.
    const again = overlays.actionSheet({ header: 'Foto', buttons: [] });
    await expect(again).resolves.toBeUndefined();
    await settle();
    kit.sheets[0].choose('Galería');
    await expect(chosen).resolves.toEqual({ data: 'gallery', role: undefined });
    expect(kit.events).toEqual(['sheet Foto: Galería | Cancelar']);
  });

  it('closeAll closes every overlay it opened, and the kit overlays beside them', async () => {
    const open = overlays.modal({ component: ChooserComponent });
    const popover = overlays.popover({ component: OtherComponent });
    await settle();
    // Was not opened through Overlays, so `closeAll` can find it only by its tag in the document;
    // that is why it must be attached to the body. The plain element gets a `dismiss` of its own
    // to be called.
    const stray = document.createElement('ion-loading') as unknown as HTMLElement & {
      dismiss: ReturnType<typeof vi.fn>;
    };
    stray.dismiss = vi.fn(async () => true);
    document.body.append(stray);
    await overlays.closeAll();
    await expect(open).resolves.toEqual({ data: undefined, role: 'signed-out' });
    await expect(popover).resolves.toEqual({ data: undefined, role: 'signed-out' });
    expect(stray.dismiss).toHaveBeenCalledWith(undefined, 'signed-out');
    // The body outlives the test, and a leftover element would be picked up by a later `closeAll`.
    stray.remove();
  });
});

describe('injectOverlayClose', () => {
  it('in a page (no overlay around it) closes nothing', async () => {
    const kit = fakeKit();
    configureTest(kit);
    // Created with no handle, no modal token and no overlay element above it, so each route in
    // `injectOverlayClose` comes up empty and the result is false.
    const fixture = TestBed.createComponent(ChooserComponent);
    await expect(fixture.componentInstance.close('x')).resolves.toBe(false);
    expect(fixture.componentInstance.ref).toBeNull();
  });

  it('in a popover the kit made without the layer, closes that popover and no other', async () => {
    const kit = fakeKit();
    configureTest(kit);
    const fixture = TestBed.createComponent(ChooserComponent);
    const mine = Object.assign(document.createElement('ion-popover'), {
      dismiss: vi.fn(async () => true),
    });
    const onTop = Object.assign(document.createElement('ion-popover'), {
      dismiss: vi.fn(async () => true),
    });
    // Moving the element after creation is enough, because `closest` looks for the popover when
    // `close` is called, not when the component is made.
    mine.append(fixture.nativeElement as HTMLElement);
    // `onTop` comes later in the document, so closing "the last popover" would hit it and fail the
    // check below.
    document.body.append(mine, onTop);
    await expect(fixture.componentInstance.close({ action: 'cancel' })).resolves.toBe(true);
    expect(mine.dismiss).toHaveBeenCalledWith({ action: 'cancel' }, undefined);
    expect(onTop.dismiss).not.toHaveBeenCalled();
    expect(kit.popoverController.dismiss).not.toHaveBeenCalled();
    mine.remove();
    onTop.remove();
  });
});
