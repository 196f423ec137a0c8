/*
 * Tests the alias form through its rendered template: a name is fed in as an ionInput event, and
 * the button state and the value passed to the fake modal's dismiss are checked. Each test calls
 * `open` first, which builds new fakes and a new component and fills the shared `fakes` and
 * `fixture` that the small helpers read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { RadiusMapResult } from '../map-records';
import { configureMapTest, iconButtonNames, MapFakes, mapFakes } from '../testing/map-test-bed';
import { LocationAliasComponent } from './location-alias.component';

const MAP_RESULT: RadiusMapResult = {
  response: { latitude: 19.4361, longitude: -99.0719, radius: 1500 },
};

describe('LocationAliasComponent', () => {
  let fakes: MapFakes;
  let fixture: ComponentFixture<LocationAliasComponent>;

  // Passing null leaves the `data` input unset, which stands for a form opened without a map
  // result.
  function open(data: RadiusMapResult | null = MAP_RESULT, lang: 'en' | 'es' = 'en') {
    fakes = mapFakes();
    configureMapTest(fakes, [LocationAliasComponent], { lang });
    fixture = TestBed.createComponent(LocationAliasComponent);
    if (data) fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const continueButton = () => el().querySelector('ion-button.continue') as HTMLIonButtonElement;
  const type = (alias: LocationAliasComponent, value: string) => {
    // Calls the handler directly with the event shape it reads, `detail.value`, then renders so
    // that the button reflects the new text.
    alias.typed(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };

  it('shows its texts and keeps Continue disabled until a name is typed', () => {
    const alias = open(MAP_RESULT, 'es');
    expect(el().querySelector('h2')?.textContent?.trim()).toBe('Define un alias para este punto');
    expect((el().querySelector('ion-input') as HTMLIonInputElement).placeholder).toBe(
      'Ej. Aeropuerto',
    );
    expect(continueButton().textContent?.trim()).toBe('Continuar');
    // The order counts, since all values go through one component: the second empty string shows
    // that clearing the text disables the button again after "A" had enabled it.
    const cases: Array<[string, boolean]> = [
      ['', true],
      ['A', false],
      ['', true],
      ['   ', true],
      ['Aeropuerto', false],
    ];
    for (const [value, disabled] of cases) {
      type(alias, value);
      expect(continueButton().disabled, JSON.stringify(value)).toBe(disabled);
    }
  });

  it("Continue hands back the map's result with the alias as typed", () => {
    const alias = open();
    // The outer blanks are deliberate: trimming only decides whether the form may continue, and
    // the alias itself is handed back untrimmed.
    type(alias, ' Terminal 1, AICM ');
    continueButton().click();
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith({
      data: { response: MAP_RESULT.response, alias: ' Terminal 1, AICM ' },
    });
  });

  it('opened without data it hands back the alias alone', () => {
    const alias = open(null);
    type(alias, 'Oficina');
    alias.locationAlias();
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith({ data: { alias: 'Oficina' } });
  });

  it('the close icon hands back dismissed only, and a blank name closes nothing', () => {
    const alias = open();
    // Called directly with nothing typed, so the method's own guard is tested and not just the
    // disabled button.
    alias.locationAlias();
    expect(fakes.ownModal.dismiss).not.toHaveBeenCalled();
    (el().querySelector('ion-button.close') as HTMLElement).click();
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  it('its close icon has a name', () => {
    open(MAP_RESULT, 'es');
    expect(iconButtonNames(el())).toEqual(['Cerrar']);
  });
});
