/*
 * Checks which options each side of a rental is offered, and what tapping one hands back. One
 * table feeds the same archive flag and status to the partner's and the client's item builders, so
 * their differing keys and actions stand side by side; the second part renders the partner's
 * popover and taps an entry.
 */
import { TestBed } from '@angular/core/testing';
import { popOverRentsItems } from './pop-over-rents';
import { configureTest, fakeKit } from '../../../testing/fakes';
import { vehiclesPopoverItems } from './vehicles-popover';
import { VehiclesPopoverComponent } from './vehicles-popover.component';

/**
 * Joins key and action, so one comparison covers both, and the order of the entries too.
 */
const texts = (items: { key: string; action: string }[]) =>
  items.map((i) => `${i.key}→${i.action}`);

describe('rental options popovers', () => {
  // [archive flag, rent_status, partner's items, client's items]
  it.each([
    [
      0,
      'in_reserve',
      ['send→message', 'file→archived', 'cancel→canceled'],
      ['archive→archived', 'cancel→cancel'],
    ],
    [1, 'finished', ['send→message', 'removeArchived→unArchived'], ['removeArchived→unArchived']],
    [undefined, 'in_reserve', ['send→message', 'cancel→canceled'], ['cancel→cancel']],
    [
      0,
      'payment_approvement_pending',
      ['send→message', 'file→archived', 'cancel→canceled'],
      ['archive→archived', 'cancel→cancel'],
    ],
    [
      0,
      'user_approvement_pending',
      ['send→message', 'file→archived', 'cancel→canceled'],
      ['archive→archived', 'cancel→cancel'],
    ],
    ['0', 'on_the_go', ['send→message', 'file→archived'], ['archive→archived']],
    [
      '1',
      'cancelled',
      ['send→message', 'removeArchived→unArchived'],
      ['removeArchived→unArchived'],
    ],
    [2, 'finished', ['send→message'], []],
    [undefined, 'on_the_go', ['send→message'], []],
    [
      1,
      undefined,
      ['send→message', 'removeArchived→unArchived', 'cancel→canceled'],
      ['removeArchived→unArchived', 'cancel→cancel'],
    ],
  ])('archive flag %j, status %j', (flag, status, partner, client) => {
    // In the row `'0'`, `on_the_go`, the text flag counts as 0 and gives the archive entry, while
    // the status rules out cancel. Flag 2 gives neither archive entry, and an undefined status
    // still offers cancel.
    expect(texts(vehiclesPopoverItems(flag, status))).toEqual(partner);
    expect(texts(popOverRentsItems(flag, status))).toEqual(client);
  });
});

describe('VehiclesPopoverComponent', () => {
  it('shows the items in the active language and closes its own overlay with the one tapped', () => {
    const fakes = fakeKit();
    configureTest(fakes, { imports: [VehiclesPopoverComponent], lang: 'es', inModal: true });
    const fixture = TestBed.createComponent(VehiclesPopoverComponent);
    // Flag 0 with `in_reserve` gives all three partner entries, so index 1 below is the archive
    // one.
    fixture.componentRef.setInput('publication', 0);
    fixture.componentRef.setInput('viewCancel', 'in_reserve');
    fixture.detectChanges();
    const items = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item'),
    ) as HTMLElement[];
    // Read from the rendered elements, these texts show that the keys `send`, `file` and `cancel`
    // went through translation.
    expect(items.map((item) => item.textContent?.trim())).toEqual([
      'Enviar mensaje',
      'Archivar',
      'Cancelar',
    ]);
    items[1].click();
    // through its own handle: the kit's controller, which closes whatever is on top, is not used
    expect(fakes.events).toEqual(['modal closed {"action":"archived"}']);
    expect(fakes.popoverController.dismiss).not.toHaveBeenCalled();
  });
});
