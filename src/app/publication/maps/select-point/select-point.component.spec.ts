/*
 * Renders the point chooser with three points and checks the way from a choice to the closing
 * data. Tests choose by row index, render again, and read the picture and the Save button from the
 * page; what the modal hands back is read from the fake `dismiss`. Each test calls `open` first,
 * since that creates the fakes and the fixture the helpers read.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DeliveryCollectionPoint } from '../map-records';
import { configureMapTest, iconButtonNames, MapFakes, mapFakes } from '../testing/map-test-bed';
import { SelectPointComponent } from './select-point.component';

/**
 * `geolocation` is the alias a row shows. The id and picture differ per point, so a mix-up of rows
 * would be noticed.
 */
const point = (id: number, geolocation: string): DeliveryCollectionPoint => ({
  id,
  latitude: 19.4,
  longitude: -99.1,
  ratio: 500,
  geolocation,
  map_picture: `http://127.0.0.1:8787/img/point-${id}.png`,
});
const POINTS = [point(11, 'Aeropuerto T1'), point(12, 'Zócalo'), point(13, 'Santa Fe')];

describe('SelectPointComponent', () => {
  let fakes: MapFakes;
  let fixture: ComponentFixture<SelectPointComponent>;

  // Only a left-out argument gives `POINTS`; `null` is passed on as a publication without points.
  function open(points: DeliveryCollectionPoint[] | null = POINTS, lang: 'en' | 'es' = 'en') {
    fakes = mapFakes();
    configureMapTest(fakes, [SelectPointComponent], { lang });
    fixture = TestBed.createComponent(SelectPointComponent);
    fixture.componentRef.setInput('publication', { delivery_collection_points: points });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // These helpers query anew on each call, because the picture exists only while a point is
  // chosen.
  const el = () => fixture.nativeElement as HTMLElement;
  const saveButton = () => el().querySelector('ion-button.save') as HTMLIonButtonElement;
  const picture = () => el().querySelector('img.map-picture') as HTMLImageElement | null;

  it('lists every point by its alias, nothing chosen, Save disabled', () => {
    open(POINTS, 'es');
    expect(el().querySelector('ion-list-header')?.textContent?.trim()).toBe(
      'Seleccione el punto de recolección',
    );
    expect(
      Array.from(el().querySelectorAll('ion-radio'), (radio) => radio.textContent?.trim()),
    ).toEqual(['Aeropuerto T1', 'Zócalo', 'Santa Fe']);
    expect(saveButton().disabled).toBe(true);
    expect(saveButton().textContent?.trim()).toBe('Guardar');
    expect(picture()).toBeNull();
  });

  it("a choice shows that point's map picture and Save hands back exactly that point", () => {
    const chooser = open();
    // Index 1 is the second row, "Zócalo" with id 12.
    chooser.choose(1);
    fixture.detectChanges();
    expect(picture()?.getAttribute('src')).toBe(POINTS[1].map_picture);
    expect(saveButton().disabled).toBe(false);

    chooser.choose(2);
    fixture.detectChanges();
    expect(picture()?.getAttribute('src')).toBe(POINTS[2].map_picture);

    saveButton().click();
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith(POINTS[2]);
  });

  it('the close icon hands back nothing', () => {
    const chooser = open();
    chooser.choose(0);
    (el().querySelector('ion-button.close') as HTMLElement).click();
    // The point chosen before is not passed along: `dismiss` closes without data.
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('ignores a choice that is no row, and copes with a publication without points', () => {
    const chooser = open(null);
    expect(el().querySelectorAll('ion-radio')).toHaveLength(0);
    chooser.choose(0);
    // Text is refused even where it looks like an index; only numbers pass.
    chooser.choose('0');
    // With nothing chosen, Save must leave the modal open.
    chooser.saveInfo();
    expect(chooser.publicationSelect()).toBeNull();
    expect(fakes.ownModal.dismiss).not.toHaveBeenCalled();
  });

  it('its close icon has a name', () => {
    open(POINTS, 'es');
    expect(iconButtonNames(el())).toEqual(['Cerrar']);
  });
});
