/*
 * Renders the place entries with real inputs and checks what the user sees and what a tap emits.
 * Each test goes through `show`, which builds a new component, collects its `tapped` output and
 * waits for the first render. The tests then read the Ionic elements by their class, which joins
 * the prefix to the entry name. Together they cover both looks, the rule that an entry needs its
 * parent, and inputs that change later.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { configureTest, fakeKit } from '../../../../testing/fakes';
import { AddressTarget } from '../address-records';
import { PlaceFieldsComponent } from './place-fields.component';

describe('PlaceFieldsComponent', () => {
  let fixture: ComponentFixture<PlaceFieldsComponent>;
  let tapped: AddressTarget[];

  const mexico = { id: 1, name: 'México' };
  const cdmx = { state: 'Ciudad de México' };
  const coyoacan = { id: 904, township: 'Coyoacán' };

  async function show(inputs: Record<string, unknown>) {
    configureTest(fakeKit(), { imports: [PlaceFieldsComponent] });
    fixture = TestBed.createComponent(PlaceFieldsComponent);
    // `scope` is a required input, so it has to be set before the first change detection reads it.
    // The default comes before the spread, which lets a test put its own scope over it.
    for (const [name, value] of Object.entries({ scope: 'editProfilePage', ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    // Outputs do not replay, so the collector is emptied and subscribed before any click can
    // happen.
    tapped = [];
    fixture.componentInstance.tapped.subscribe((target) => tapped.push(target));
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // The cast hides a null: a class that matches no entry shows up as an error at the first access
  // to the result.
  const item = (selector: string) =>
    fixture.nativeElement.querySelector(`ion-item.${selector}`) as HTMLIonItemElement;
  const inputOf = (selector: string) =>
    item(selector).querySelector('ion-input') as HTMLIonInputElement;

  it.each([
    // each screen keeps its own texts: the English town label differs
    { scope: 'checkAddress', prefix: 'address', labels: ['Country:', 'State:', 'City:'] },
    { scope: 'editProfilePage', prefix: 'place', labels: ['Country:', 'State:', 'Town:'] },
  ])(
    'shows the values in read-only fields labelled from $scope',
    async ({ scope, prefix, labels }) => {
      await show({
        scope,
        classPrefix: prefix,
        country: mexico,
        state: cdmx,
        township: coyoacan,
      });
      const entries = ['country', 'state', 'town'].map((name) => inputOf(`${prefix}-${name}`));
      expect(entries.map((entry) => entry.label)).toEqual(labels);
      expect(entries.map((entry) => entry.value)).toEqual([
        'México',
        'Ciudad de México',
        'Coyoacán',
      ]);
      expect(entries.every((entry) => entry.readonly)).toBe(true);
    },
  );

  it('as captions, shows each label above its value', async () => {
    await show({ scope: 'offerVehicle', look: 'caption', country: mexico, state: cdmx });
    const caption = (name: string) =>
      Array.from(item(`place-${name}`).querySelectorAll('p, h3'), (line) =>
        line.textContent?.trim(),
      );
    // No township was passed, so `rows` falls back to an empty string and the last value line is
    // blank while its label stays.
    expect(['country', 'state', 'town'].map(caption)).toEqual([
      ['Country:', 'México'],
      ['State:', 'Ciudad de México'],
      ['Town:', ''],
    ]);
    expect(fixture.nativeElement.querySelector('ion-input')).toBeNull();
  });

  // Each entry looks only at its direct parent: state needs a country, township needs a state.
  // That is why a state alone opens the township entry and not its own.
  it.each([
    { given: 'nothing', inputs: {}, enabled: ['country'] },
    { given: 'a country', inputs: { country: mexico }, enabled: ['country', 'state'] },
    {
      given: 'country and state',
      inputs: { country: mexico, state: cdmx },
      enabled: ['country', 'state', 'township'],
    },
    // a state left over without its country still keeps the state entry shut
    { given: 'a state alone', inputs: { state: cdmx }, enabled: ['country', 'township'] },
  ])('with $given, only the enabled entries hand on their target', async ({ inputs, enabled }) => {
    await show(inputs);
    const rows: [string, AddressTarget][] = [
      ['place-country', 'country'],
      ['place-state', 'state'],
      ['place-town', 'township'],
    ];
    // Disabled entries are clicked too, because a dispatched click can still reach them and `tap`
    // must then emit nothing.
    for (const [selector] of rows) {
      item(selector).click();
    }
    expect(tapped).toEqual(enabled);
    // Each row gives true when its disabled flag is the opposite of being listed in `enabled`.
    // With only a country, township is disabled and not listed, so it counts as right.
    expect(
      rows.map(([selector, target]) => item(selector).disabled === !enabled.includes(target)),
    ).toEqual([true, true, true]);
  });

  it('follows new values: a country cleared shuts the state entry again', async () => {
    await show({ country: mexico, state: cdmx, township: coyoacan });
    // The state value stays set here, so the state entry can only shut because its parent went
    // away.
    fixture.componentRef.setInput('country', null);
    fixture.componentRef.setInput('township', null);
    fixture.detectChanges();
    await fixture.whenStable();
    expect(inputOf('place-country').value).toBe('');
    expect(inputOf('place-town').value).toBe('');
    item('place-state').click();
    expect(tapped).toEqual([]);
    expect(item('place-state').disabled).toBe(true);
  });
});
