/*
 * Drives the price field through a host component that binds its inputs to signals and collects
 * its `typed` events. Each test calls `render()` for a fresh fixture, changes a host signal,
 * awaits `update()` and then reads the real `ion-input` element. This covers both directions:
 * values and the minimum warning going in, keystrokes coming out.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideKit } from '../../core/ui/provide-kit';
import { PriceFieldComponent } from './price-field.component';

@Component({
  imports: [PriceFieldComponent],
  template: `<app-price-field
    fieldId="price-day"
    fieldClass="price price-day"
    label="Price per day"
    [value]="value()"
    [low]="low()"
    (typed)="typed.push($event)"
  ></app-price-field>`,
})
class HostComponent {
  readonly value = signal<string | number | null | undefined>(undefined);
  readonly low = signal(false);
  readonly typed: Event[] = [];
}

describe('PriceFieldComponent', () => {
  async function render() {
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [provideZonelessChangeDetection(), provideKit({ useSetInputAPI: true })],
    });
    const fixture = TestBed.createComponent(HostComponent);
    // A signal set on the host reaches the DOM only after a render, so tests await this between a
    // change and the expectations on it.
    const update = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
    };
    await update();
    const element = fixture.nativeElement as HTMLElement;
    const field = element.querySelector('ion-input') as HTMLElement & { value?: unknown };
    return { host: fixture.componentInstance, element, field, update };
  }

  // The field's class list has two sources, the `fieldClass` string and the `price--low` toggle.
  // Both states are checked because switching the toggle must not drop the classes from the
  // string.
  it('labels its input, keeps the classes it is found by while the minimum warning comes and goes', async () => {
    const { host, element, field, update } = await render();
    expect(element.querySelector('label')!.htmlFor).toBe('price-day');
    expect(field.id).toBe('price-day');
    expect(element.querySelector('label')!.textContent).toBe('Price per day');

    host.low.set(true);
    await update();
    expect([...field.classList]).toEqual(
      expect.arrayContaining(['price', 'price-day', 'price--low']),
    );
    host.low.set(false);
    await update();
    expect([...field.classList]).toEqual(expect.arrayContaining(['price', 'price-day']));
    expect(field.classList).not.toContain('price--low');
  });

  // Only null and undefined turn into ''. Other values pass through with their type kept: 600
  // stays a number and '59.5' stays a string.
  it.each<[string | number | null | undefined, unknown]>([
    [undefined, ''],
    [null, ''],
    [600, 600],
    ['59.5', '59.5'],
  ])('shows %j as %j', async (value, shown) => {
    const { host, field, update } = await render();
    host.value.set(value);
    await update();
    expect(field.value).toEqual(shown);
  });

  it("hands each keystroke's event to the screen", async () => {
    const { host, field } = await render();
    const event = new CustomEvent('ionInput', { detail: { value: '650' } });
    // Event dispatch and the output's emit are both synchronous, so the host already holds the
    // event on the next line without an `update()`.
    field.dispatchEvent(event);
    expect(host.typed).toEqual([event]);
  });
});
