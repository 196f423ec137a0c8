/*
 * Runs the map picker against a fake maps library, queued device positions and a fake modal, and
 * checks its centre, radius, circle and outputs. Positions are queued before the component is
 * created, because the picker reads one while it starts and another after RECENTRE_DELAY_MS. Map
 * and circle events are triggered by name, so drags and zooms need no real map. open() covers the
 * usual start; cases about timers or an early close build the fixture themselves to control the
 * time in between.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MapSearchPlacesComponent } from '../map-search-places/map-search-places.component';
import { fakeMaps, installFakeMaps, removeFakeMaps } from '../testing/fake-google-maps';
import {
  configureMapTest,
  iconButtonNames,
  MapFakes,
  mapFakes,
  settle,
} from '../testing/map-test-bed';
import { GoogleMapComponent, MAP_INIT_ERROR, RECENTRE_DELAY_MS } from './google-map.component';

/**
 * Two different positions, so a recentring on the second one can be told from the start.
 */
const HOME = { latitude: 19.4326, longitude: -99.1332 };
const LATER = { latitude: 19.44, longitude: -99.14 };

describe('GoogleMapComponent', () => {
  let fakes: MapFakes;
  let fixture: ComponentFixture<GoogleMapComponent>;
  let outputs: string[];

  // Subscribes before the first detectChanges, because outputs do not replay and the first centre
  // would be missed. The settle lets the start finish, and the second detectChanges draws its
  // result.
  async function open({ inModal = true } = {}) {
    configureMapTest(fakes, [GoogleMapComponent], { inModal });
    fixture = TestBed.createComponent(GoogleMapComponent);
    outputs = [];
    fixture.componentInstance.latitudeChanged.subscribe((value) => outputs.push(`lat ${value}`));
    fixture.componentInstance.longitudeChanged.subscribe((value) => outputs.push(`lng ${value}`));
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const text = (selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement).textContent?.trim();
  const addButton = () =>
    fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  // Functions and not constants, since the fake lists fill only once the picker has created its
  // map and circle.
  const map = () => fakeMaps.maps[0];
  const circle = () => fakeMaps.circles[0];

  beforeEach(() => {
    fakes = mapFakes();
    installFakeMaps();
  });

  // Runs after a failed case too, so fake timers or the fake library cannot leak into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
    removeFakeMaps();
  });

  it('opens at the device position with a 500 m circle and reports the centre twice', async () => {
    fakes.positions.push(HOME);
    await open();

    // The library has to be requested before the device position is read.
    expect(fakes.mapsLoader.init).toHaveBeenCalledBefore(fakes.geolocation.getCurrentPosition);
    expect(map().options).toEqual({
      center: { lat: HOME.latitude, lng: HOME.longitude },
      zoom: 14,
      disableDefaultUI: true,
      clickableIcons: false,
    });
    expect(circle().options).toMatchObject({
      strokeColor: '#0088cc',
      strokeOpacity: 0.8,
      strokeWeight: 2,
      fillColor: '#0088cc',
      fillOpacity: 0.35,
      radius: 500,
    });
    expect(circle().map).toBe(map());
    expect(circle().getCenter()?.toJSON()).toEqual({ lat: HOME.latitude, lng: HOME.longitude });
    expect(text('.radius-box')).toBe('0.5 Km around');
    // Compared as a whole: a third report, or longitude before latitude, would fail.
    expect(outputs).toEqual([
      `lat ${HOME.latitude}`,
      `lng ${HOME.longitude}`,
      `lat ${HOME.latitude}`,
      `lng ${HOME.longitude}`,
    ]);
    expect(addButton().disabled).toBe(false);
  });

  it('steps the radius by 500 m between 0 and 25 000 and hands back the last one', async () => {
    fakes.positions.push(HOME);
    const picker = await open();
    // Starts from the 500 m of a fresh picker. One step down gives 0 and the next stays there;
    // three up give 1500; 47 more add 23 500 and reach 25 000, where a further press changes
    // nothing; one down gives 24 500.
    const steps: Array<['+' | '-', number, number]> = [
      // pressed, times, radius after
      ['-', 1, 0],
      ['-', 1, 0],
      ['+', 3, 1500],
      ['+', 47, 25_000],
      ['+', 1, 25_000],
      ['-', 1, 24_500],
    ];
    for (const [button, times, radius] of steps) {
      for (let i = 0; i < times; i++) {
        if (button === '+') picker.increaseRadius();
        else picker.decreaseRadius();
      }
      // The second argument names the step in a failure message. The circle is checked as well, so
      // the shown number and the drawn area cannot drift apart.
      expect(picker.radius(), `${button} ×${times}`).toBe(radius);
      expect(circle().getRadius()).toBe(radius);
    }
    fixture.detectChanges();
    expect(text('.radius-box')).toBe('24.5 Km around');

    // From 24 500 this takes 49 presses. The 0 it ends on must be handed back as a real radius and
    // not be taken for a missing one.
    while (picker.radius() > 0) picker.decreaseRadius();
    fixture.detectChanges();
    expect(text('.radius-box')).toBe('0 Km around');
    picker.saveInfo();
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith({
      response: { latitude: HOME.latitude, longitude: HOME.longitude, radius: 0 },
    });
  });

  it('follows a pan: the circle hides while dragging and comes back on the new centre', async () => {
    fakes.positions.push(HOME);
    const picker = await open();
    // Drops the reports of the start, so only those of the pan are compared.
    outputs.length = 0;

    const to = { lat: 19.42, lng: -99.16 };
    // The events follow the order of a real drag: press, drag start, release, then idle once the
    // map has come to rest.
    map().listeners.trigger('mousedown');
    expect(picker.dragging()).toBe(true);
    map().listeners.trigger('dragstart');
    expect(circle().map).toBeNull();
    map().setCenter(to);
    map().listeners.trigger('mouseup');
    expect(picker.dragging()).toBe(false);
    map().listeners.trigger('idle');

    expect(circle().map).toBe(map());
    expect(circle().getCenter()?.toJSON()).toEqual(to);
    // Exactly one pair: the idle at the end must not report the same centre a second time.
    expect(outputs).toEqual([`lat ${to.lat}`, `lng ${to.lng}`]);
    picker.saveInfo();
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith({
      response: { latitude: to.lat, longitude: to.lng, radius: 500 },
    });
  });

  it('a press on the circle lifts the pin too, and a zoom recentres the circle', async () => {
    fakes.positions.push(HOME);
    const picker = await open();
    // The press is triggered on the circle and not on the map, so the circle needs listeners of
    // its own for the pin to lift.
    circle().listeners.trigger('mousedown');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.pin').classList).toContain('lifted');
    circle().listeners.trigger('mouseup');
    expect(picker.dragging()).toBe(false);

    // Taken off the map by hand, as a drag would do, so that only the zoom event can bring it
    // back.
    circle().setMap(null);
    map().listeners.trigger('zoom_changed');
    expect(circle().map).toBe(map());
  });

  it('opens the place search at the centre and moves the map to the chosen place', async () => {
    fakes.positions.push(HOME);
    const picker = await open();

    // Not awaited, because the search stays open until the case closes it further down.
    void picker.openSearchPlacesModal(new Event('click'));
    // a second tap while the search is open opens nothing more
    void picker.openSearchPlacesModal(new Event('click'));
    await settle();
    expect(fakes.modals).toHaveLength(1);
    const [search] = fakes.modals;
    expect(search.options.component).toBe(MapSearchPlacesComponent);
    expect(search.options.componentProps).toEqual({
      map: picker.map,
      latitude: HOME.latitude,
      longitude: HOME.longitude,
    });

    // The answer also carries a name; only the coordinates matter for the pan and the new centre.
    search.close({ response: { latitude: 19.4352, longitude: -99.1412, name: 'Bellas Artes' } });
    await settle();
    expect(map().pans).toEqual([{ lat: 19.4352, lng: -99.1412 }]);
    expect(picker.latitude()).toBe(19.4352);

    // The first search is closed, so a new one may open. Dismissed without a response, it must
    // leave the number of pans at one.
    void picker.openSearchPlacesModal(new Event('click'));
    await settle();
    fakes.modals[1].close({ dismissed: true });
    await settle();
    expect(map().pans).toHaveLength(1);
  });

  it('turns numeric text into numbers before the map sees it, and ignores what is no position', async () => {
    fakes.positions.push(HOME);
    const picker = await open();
    // Only the first call yields two usable numbers. 'north' and undefined do not convert, and
    // half a position is ignored as a whole.
    picker.centerMap('19.5', ' -99.2 ');
    picker.centerMap('north', '-99.2');
    picker.centerMap(undefined, 12);
    expect(map().pans).toEqual([{ lat: 19.5, lng: -99.2 }]);
    expect(picker.latitude()).toBe(19.5);
  });

  it('the search bar cancel closes the map with no data; a tap on it opens no search', async () => {
    fakes.positions.push(HOME);
    const picker = await open();
    const cancel = document.createElement('button');
    cancel.className = 'searchbar-cancel-button';
    const tap = new Event('click');
    // An event's target is read-only and stays null until dispatch, so it is defined on this one
    // instance.
    Object.defineProperty(tap, 'target', { value: cancel });
    await picker.openSearchPlacesModal(tap);
    picker.closeMap();
    expect(fakes.modals).toEqual([]);
    // Closing hands back undefined, which the opener can tell from a saved position.
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('centres on the device again after the short wait, and on every locate tap', async () => {
    // Only these two timers are faked; promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The order is the order of reading: the start, the delayed recentring, the first locate tap.
    // The second tap finds the queue empty.
    fakes.positions.push(HOME, LATER, HOME);
    configureMapTest(fakes, [GoogleMapComponent]);
    fixture = TestBed.createComponent(GoogleMapComponent);
    fixture.detectChanges();
    // One millisecond before the delay nothing may have moved; the next one triggers the
    // recentring.
    await vi.advanceTimersByTimeAsync(RECENTRE_DELAY_MS - 1);
    expect(map().pans).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(map().pans).toEqual([{ lat: LATER.latitude, lng: LATER.longitude }]);

    await fixture.componentInstance.centerOnCurrentPosition();
    expect(map().pans.at(-1)).toEqual({ lat: HOME.latitude, lng: HOME.longitude });
    // no position: the map stays where it is
    await fixture.componentInstance.centerOnCurrentPosition();
    expect(map().pans).toHaveLength(2);
  });

  it('leaves no listener, timer or circle behind when it is closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // LATER is queued although it must not be read, so a recentring that survived the close would
    // have a position to use.
    fakes.positions.push(HOME, LATER);
    configureMapTest(fakes, [GoogleMapComponent]);
    fixture = TestBed.createComponent(GoogleMapComponent);
    fixture.detectChanges();
    // Advancing by 0 lets the pending promises finish the start without reaching the recentring.
    await vi.advanceTimersByTimeAsync(0);
    expect(map().listeners.count()).toBeGreaterThan(0);

    fixture.destroy();
    // Goes well past the delay; the single position read checked below proves that the timer was
    // cancelled.
    await vi.advanceTimersByTimeAsync(RECENTRE_DELAY_MS * 2);
    expect(map().listeners.count()).toBe(0);
    expect(circle().listeners.count()).toBe(0);
    expect(circle().map).toBeNull();
    expect(fakes.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('closed while the position is still read, it draws no map', async () => {
    // Keeps the resolver outside, so the case decides when the position arrives.
    let give!: (position: typeof HOME) => void;
    fakes.geolocation.getCurrentPosition.mockReturnValueOnce(
      new Promise((resolve) => (give = resolve)),
    );
    configureMapTest(fakes, [GoogleMapComponent]);
    fixture = TestBed.createComponent(GoogleMapComponent);
    fixture.detectChanges();
    // Lets the start get as far as waiting for the position; only then is the picker closed and
    // the answer given.
    await settle();
    fixture.destroy();
    give(HOME);
    await settle();
    expect(fakeMaps.maps).toEqual([]);
  });

  it('without a position: no map, no recentring, no output, and "Add" stays disabled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The error stands for a refused position. HOME behind it would be picked up if a recentring
    // were still scheduled.
    fakes.positions.push(new Error('denied'), HOME);
    configureMapTest(fakes, [GoogleMapComponent]);
    fixture = TestBed.createComponent(GoogleMapComponent);
    outputs = [];
    fixture.componentInstance.latitudeChanged.subscribe((value) => outputs.push(`lat ${value}`));
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(RECENTRE_DELAY_MS * 2);
    fixture.detectChanges();

    // The handler receives the picker's own message and not the 'denied' of the failed read.
    const [error] = fakes.errorHandler.handleError.mock.calls[0] as [Error];
    expect(error.message).toBe(MAP_INIT_ERROR);
    expect(fakeMaps.maps).toEqual([]);
    expect(fakes.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(outputs).toEqual([]);
    // the radius still changes, but no point without coordinates goes back
    fixture.componentInstance.increaseRadius();
    expect(fixture.componentInstance.radius()).toBe(1000);
    expect(addButton().disabled).toBe(true);
    // Called directly, past the disabled button, to show that the method itself refuses to hand
    // back a point without coordinates.
    fixture.componentInstance.saveInfo();
    expect(fakes.ownModal.dismiss).not.toHaveBeenCalled();
  });

  it('without the maps library: the position is still the centre and "Add" hands it back', async () => {
    // Undoes the install from beforeEach before the component is created.
    removeFakeMaps();
    fakes.positions.push(HOME);
    const picker = await open();

    const [error] = fakes.errorHandler.handleError.mock.calls[0] as [Error];
    expect(error.message).toBe(MAP_INIT_ERROR);
    // One pair here, against two when a map is drawn.
    expect(outputs).toEqual([`lat ${HOME.latitude}`, `lng ${HOME.longitude}`]);
    picker.saveInfo();
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith({
      response: { latitude: HOME.latitude, longitude: HOME.longitude, radius: 500 },
    });
  });

  // The same component without a modal around it: the centre still goes out through the outputs,
  // and saving or closing must not dismiss anything.
  it('placed in a page, it reports the centre and its buttons close nothing', async () => {
    fakes.positions.push(HOME);
    const picker = await open({ inModal: false });
    expect(fixture.nativeElement.classList).toContain('ion-page');
    map().setCenter({ lat: 19.3, lng: -99.2 });
    // Takes the last two entries only, since the start has reported before.
    expect(outputs.slice(-2)).toEqual(['lat 19.3', 'lng -99.2']);
    picker.saveInfo();
    picker.closeMap();
    expect(fakes.ownModal.dismiss).not.toHaveBeenCalled();
  });

  it('its +, − and locate icons have names', async () => {
    fakes.positions.push(HOME);
    await open();
    // Icons have no visible text, so these names are what a screen reader has to go by.
    expect(iconButtonNames(fixture.nativeElement as HTMLElement)).toEqual([
      'Larger area',
      'Smaller area',
      'Go to my location',
    ]);
  });
});
