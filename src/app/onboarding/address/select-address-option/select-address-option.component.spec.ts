/*
 * Drives the address chooser against a fake HTTP backend and fake overlays. `open` sets the inputs
 * and runs the first change detection, which starts the country or state request; a test then
 * answers it, types, chooses and closes. Township tests begin with an empty list and send requests
 * only by typing. The results are read from the `list` signal, the rendered radios, the value
 * handed to the modal's dismiss and the ordered event log of the fakes.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { configureTest, settle, FakeKit, fakeKit } from '../../../../testing/fakes';
import { AddressChooserInputs } from '../address-records';
import { SelectAddressOptionComponent } from './select-address-option.component';

describe('SelectAddressOptionComponent', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<SelectAddressOptionComponent>;
  const api = environment.apiUrl;
  const mexico = { id: 1, name: 'México' };
  const cdmx = { state: 'Ciudad de México' };

  async function open(inputs: Partial<AddressChooserInputs>) {
    fakes = fakeKit();
    configureTest(fakes, { imports: [SelectAddressOptionComponent], inModal: true });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(SelectAddressOptionComponent);
    const all: AddressChooserInputs = {
      target: 'country',
      page: 'filter',
      country: null,
      state: null,
      ...inputs,
    };
    // All inputs must be in place before `detectChanges`, because `ngOnInit` reads the target and
    // the country once to decide what to load.
    for (const [name, value] of Object.entries(all)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  // Calls the handler directly, so the search bar's debounce plays no part and each call counts as
  // a finished pause in typing.
  const type = (chooser: SelectAddressOptionComponent, value: string) =>
    chooser.buscar(new CustomEvent('ionInput', { detail: { value } }));
  const saveButton = () =>
    fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
  const shownNames = () =>
    Array.from(
      fixture.nativeElement.querySelectorAll('ion-radio') as NodeListOf<HTMLElement>,
      (radio) => radio.textContent?.trim(),
    );
  // `match` takes the requests it returns off the open list, so a second call sees only those sent
  // since the first.
  const townshipSearches = () => http.match((request) => request.url === `${api}/filter_townships`);

  // Fails a test that leaves a request it neither expected nor matched.
  afterEach(() => http.verify());

  it("lists a country's states, narrows them as the user types and hands back only the choice", async () => {
    const chooser = await open({ target: 'state', country: mexico, state: { state: 'Jalisco' } });
    const request = http.expectOne((r) => r.url === `${api}/state_townships`);
    expect(request.request.params.get('location_type')).toBe('state');
    expect(request.request.params.get('country_id')).toBe('1');
    request.flush([
      { id: 9, state: 'Ciudad de México' },
      { id: 14, state: 'Jalisco' },
      { id: 19, state: 'Nuevo León' },
    ]);
    await settle();
    fixture.detectChanges();
    expect(shownNames()).toEqual(['Ciudad de México', 'Jalisco', 'Nuevo León']);
    expect(fakes.events).toEqual(['loading: loading…', 'loading closed']);
    // The Jalisco passed in as `state` does not preselect anything: the choice signals start at
    // null, so saving stays disabled until `choose` runs.
    expect(saveButton().disabled).toBe(true);

    // Index 1 refers to the full `list`, which typing never shortens; the filter only narrows what
    // is rendered.
    chooser.choose(chooser.list()[1]);
    type(chooser, 'CIUDAD');
    fixture.detectChanges();
    // the choice survives a filter that hides it
    expect(shownNames()).toEqual(['Ciudad de México']);
    expect(saveButton().disabled).toBe(false);

    chooser.saveInfo();
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith({
      stateSelected: { id: 14, state: 'Jalisco' },
    });
  });

  it('asks for no states without a country id', async () => {
    await open({ target: 'state', country: null });
    http.expectNone(() => true);
    // The overlay is opened by the same call that wraps the request, so skipping the load skips
    // both.
    expect(fakes.loading.show).not.toHaveBeenCalled();
  });

  it('a failed country list closes its overlay and leaves the list empty', async () => {
    const chooser = await open({ target: 'country' });
    http
      .expectOne(`${api}/countries`)
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(chooser.list()).toEqual([]);
    expect(fakes.overlays.every((overlay) => overlay.dismissed)).toBe(true);
    // A failed list is only logged and the chooser stays open, unlike a failed township search,
    // which closes it.
    expect(fakes.ownModal.dismiss).not.toHaveBeenCalled();
  });

  it('searches townships from the 5th character on, for the chosen state', async () => {
    const chooser = await open({ target: 'township', country: mexico, state: cdmx });
    // Four characters, one short of the minimum, so the text is stored but no search starts.
    type(chooser, 'Coyo');
    http.expectNone(() => true);

    type(chooser, 'Coyoa');
    await settle();
    const [first] = townshipSearches();
    expect(first.request.params.get('state')).toBe('Ciudad de México');
    expect(first.request.params.get('filter')).toBe('Coyoa');
    first.flush([{ id: 903, township: 'Coyoacán' }]);
    await settle();

    // back under 5 characters: no search, the last results stay
    type(chooser, 'Coy');
    // The first search was already taken by the earlier `match`, so an empty result means that
    // 'Coy' sent nothing.
    expect(townshipSearches()).toEqual([]);
    expect(chooser.list()).toEqual([{ id: 903, township: 'Coyoacán' }]);

    chooser.choose(chooser.list()[0]);
    chooser.saveInfo();
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith({
      townSelected: { id: 903, township: 'Coyoacán' },
    });
  });

  it('drops the answer to an older text, and closes every search overlay', async () => {
    const chooser = await open({ target: 'township', country: mexico, state: cdmx });
    // Exactly five characters, the shortest text that is searched.
    type(chooser, 'Benit');
    await settle();
    type(chooser, 'Benito J');
    await settle();
    // A cancelled request stays on the open list, so both searches are returned here although the
    // second replaced the first.
    const searches: TestRequest[] = townshipSearches();
    expect(searches.map((search) => search.request.params.get('filter'))).toEqual([
      'Benit',
      'Benito J',
    ]);
    // `switchMap` unsubscribed from the first search when the second text arrived, which cancels
    // its request.
    expect(searches[0].cancelled).toBe(true);

    searches[1].flush([{ id: 904, township: 'Benito Juárez' }]);
    await settle();
    expect(chooser.list()).toEqual([{ id: 904, township: 'Benito Juárez' }]);
    // One overlay per search: the replaced search has to close its own as well as the answered
    // one.
    expect(fakes.overlays).toHaveLength(2);
    expect(fakes.overlays.every((overlay) => overlay.dismissed)).toBe(true);
  });

  it('a failed township search closes the chooser first, then shows the connection alert', async () => {
    const chooser = await open({ target: 'township', country: mexico, state: cdmx });
    type(chooser, 'Tlalp');
    await settle();
    // Status 0 is how Angular's HTTP client reports a request that got no response.
    townshipSearches()[0].flush({}, { status: 0, statusText: 'Unknown Error' });
    await settle();
    // `failSearch` calls `close` straight from the error handler and awaits it before the alert,
    // so the modal goes first and the alert comes last. The alert text comes from the `loginMail`
    // scope, not from the chooser's own.
    expect(fakes.events).toEqual([
      'loading: loading…',
      'modal closed',
      'loading closed',
      'web alert: Check your internet connection',
    ]);
    expect(chooser.list()).toEqual([]);
  });

  it('the back button hands back nothing', async () => {
    const chooser = await open({ target: 'country' });
    http.expectOne(`${api}/countries`).flush([mexico]);
    await settle();
    // A choice is made first to show that `back` ignores it: it closes without a value, which
    // `PlaceChooser` takes as no change.
    chooser.choose(mexico);
    chooser.back();
    expect(fakes.ownModal.dismiss).toHaveBeenCalledWith(undefined);
  });
});
