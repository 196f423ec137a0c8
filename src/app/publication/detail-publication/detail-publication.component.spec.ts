/*
 * Renders the publication detail with a fixture record and checks what a partner (editable) and a
 * client (not editable) can see and open. The show helper builds the component, and the other
 * helpers read its DOM by selector. Navigation and modals go to fakes, whose events and modals
 * lists keep them in order. Pens, completeness warnings, shown values and the views behind the
 * controls are covered in turn.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Publication, PublicationResumeSection, PublicationStatus } from '../../core/api/wire';
import { GenerateReportComponent } from '../generate-report/generate-report.component';
import { MapDeliveryPointsComponent } from '../maps/map-delivery-points/map-delivery-points.component';
import { PublicationAvailabilityComponent } from '../publication-availability/publication-availability.component';
import { PublicationSpecialPriceModalComponent } from '../publication-special-price-modal/publication-special-price-modal.component';
import { PublicationViewModalComponent } from '../publication-view-modal/publication-view-modal.component';
import { configureTest, fakeKit, FakeKit, settle } from '../../../testing/fakes';
import { markupText as textOf } from '../../../testing/texts';
import { publicationFixture } from '../testing/publication-fixture';
import { DetailPublicationComponent } from './detail-publication.component';

const { INCOMPLETE, PENDING, APPROVED, REFUSED } = PublicationStatus;

/** the pens and the documents link, by the section they edit */
const PENS: Record<string, string> = {
  pictures: '.pen-pictures',
  vehicle: '.pen-vehicle',
  about: '.pen-about',
  prices: '.pen-prices',
  points: '.pen-points',
  attributes: '.pen-attributes',
  deficiencies: '.entry-deficiencies .pen',
  restrictions: '.entry-restrictions .pen',
  availability: '.entry-availability .pen',
  specialPrice: '.entry-special-price .pen',
  documents: '.documents-link',
};
/**
 * Pens that show while an editable publication is incomplete or refused, and disappear once it is
 * pending or approved.
 */
const RULE_A = [
  'vehicle',
  'about',
  'attributes',
  'deficiencies',
  'restrictions',
  'specialPrice',
  'documents',
];
/**
 * Pens that also remain on an approved publication, so prices, points and availability can still
 * be changed after approval.
 */
const RULE_B = ['prices', 'points', 'availability'];

/**
 * The key order is the order on the screen: one test compares all the values as a sequence, so
 * moving an entry here would break it. The keys also generate the single-warning cases.
 */
const WARNINGS: Record<PublicationResumeSection, string> = {
  publicationPictures: 'At least one image is required',
  description: '- Add description required',
  points: '- Country, state, or access points not configured',
  deficiencies: '- Adding Deficiencies Required',
  restrictions: '- Adding Restrictions Required',
  availabilities: '- Availability configuration required',
  documents: '- Incomplete Documents',
};

/**
 * The special-price entry exists only when the record has special prices, so tests that look for
 * its pen or its view must pass this list.
 */
const SPECIAL = [
  {
    id: 1,
    from_date: '2027-03-01',
    to_date: '2027-03-31',
    schedule: [],
    price_per_hour: '150',
    price_per_day: '700',
  },
];

describe('DetailPublicationComponent', () => {
  let fakes: FakeKit;
  let fixture: ComponentFixture<DetailPublicationComponent>;

  // Both inputs are set before the first detectChanges, so the first render already has the mode
  // and the record. A test may call this again for another mode; fakes and fixture then belong to
  // the newest component.
  function show(publication: Publication | null, isEditable: boolean, lang: 'en' | 'es' = 'en') {
    fakes = fakeKit();
    configureTest(fakes, { imports: [DetailPublicationComponent], lang });
    fixture = TestBed.createComponent(DetailPublicationComponent);
    fixture.componentRef.setInput('isEditable', isEditable);
    fixture.componentRef.setInput('publication', publication);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Read through a function because show replaces the fixture; a stored element would still point
  // at the earlier render.
  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => textOf(el().querySelector(selector));
  // Gives names in the order of PENS, not of the screen, which is why the comparison sorts both
  // sides.
  const shownPens = () => Object.keys(PENS).filter((name) => el().querySelector(PENS[name]));
  // Line breaks and indentation from the template are collapsed to single spaces, so the texts
  // compare as they read.
  const warnings = () =>
    Array.from(el().querySelectorAll('.warning'), (w) =>
      w.textContent?.replace(/\s+/g, ' ').trim(),
    );
  const click = (selector: string) => (el().querySelector(selector) as HTMLElement).click();

  describe('pens by review status and mode', () => {
    // Columns are status, editable, has pictures, expected pens. Having no pictures removes the
    // pictures pen on a refused publication but not on an incomplete one, and without the editable
    // mode no pen shows under the tested statuses.
    it.each([
      [INCOMPLETE, true, true, ['pictures', ...RULE_A, ...RULE_B]],
      [INCOMPLETE, true, false, ['pictures', ...RULE_A, ...RULE_B]],
      [PENDING, true, true, []],
      [APPROVED, true, true, RULE_B],
      [REFUSED, true, true, ['pictures', ...RULE_A, ...RULE_B]],
      [REFUSED, true, false, [...RULE_A, ...RULE_B]],
      [INCOMPLETE, false, true, []],
      [REFUSED, false, true, []],
      [APPROVED, false, true, []],
    ])('%s, editable %s, with pictures %s', (status, editable, withPictures, expected) => {
      show(
        publicationFixture({
          publication_status: status,
          special_prices: SPECIAL,
          ...(withPictures ? {} : { pictures: [] }),
        }),
        editable,
      );
      expect(shownPens().sort()).toEqual([...expected].sort());
    });
  });

  describe('completeness warnings', () => {
    // The zero is written after the spread, so it replaces that one count and leaves the fixture's
    // others alone. Under PENDING no pen shows, so a warning seen here cannot depend on the
    // publication being open for editing.
    const zero = (section: PublicationResumeSection) =>
      publicationFixture({
        publication_status: PENDING,
        pictures: [],
        publichable_resume: { ...publicationFixture().publichable_resume!, [section]: 0 },
      });

    it.each(Object.keys(WARNINGS) as PublicationResumeSection[])(
      'a count of 0 for %s shows its warning alone when editable, whatever the status',
      (section) => {
        show(zero(section), true);
        expect(warnings()).toEqual([WARNINGS[section]]);
      },
    );

    it('shows every warning in the screen order, and none in client mode or as numeric text "1"', () => {
      const resume = {
        publicationPictures: 0,
        description: 0,
        points: 0,
        deficiencies: 0,
        restrictions: 0,
        availabilities: 0,
        documents: 0,
      };
      show(
        publicationFixture({
          publication_status: INCOMPLETE,
          pictures: [],
          publichable_resume: resume,
        }),
        true,
      );
      expect(warnings()).toEqual(Object.values(WARNINGS));

      // The same zero counts as before, now in client mode: the gaps are for the partner to fill
      // and stay hidden from the client.
      show(publicationFixture({ pictures: [], publichable_resume: resume }), false);
      expect(warnings()).toEqual([]);

      // Counts may arrive as text, and "1" must count as complete just like the number 1. The cast
      // lets the text past the declared type.
      const asText = Object.fromEntries(Object.keys(resume).map((k) => [k, '1'])) as never;
      show(
        publicationFixture({ publication_status: INCOMPLETE, publichable_resume: asText }),
        true,
      );
      expect(warnings()).toEqual([]);
    });
  });

  it('shows the record: vehicle, place, variants, colour, prices as money with the badge, points, accessories', () => {
    // The interface is in English while the place, variant and colour stay in Spanish: those come
    // from the record and are not translated.
    show(publicationFixture(), false);
    expect(text('.brand')).toBe('Chevrolet');
    expect(text('.model')).toBe('Aveo');
    expect(text('.place')).toBe('Coyoacán, Ciudad de México');
    expect(text('.variant')).toBe('Transmisión: Automática');
    expect(text('.color-name')).toBe('Rojo');
    expect((el().querySelector('.swatch') as HTMLElement).style.backgroundColor).toBe(
      'rgb(192, 57, 43)',
    );
    expect(text('.per-hour')).toBe('Per hour: $120 MXN');
    expect(text('.per-day')).toBe('Per day: $650 MXN');
    expect(text('.working-day')).toBe('Per working day: $450 MXN');
    expect(text('.fuel')).toBe('Includes fuel: Yes');
    expect(text('.points-heading')).toBe('Meeting points (2)');
    expect(Array.from(el().querySelectorAll('.point'), (p) => p.textContent?.trim())).toEqual([
      '- Centro de Coyoacán',
      '- Zócalo',
    ]);
    expect(el().querySelector('.map-picture')?.getAttribute('src')).toBe(
      'http://127.0.0.1:8787/img/map-11',
    );
    expect(Array.from(el().querySelectorAll('.attribute'), (a) => a.textContent?.trim())).toEqual([
      'Aire acondicionado',
      'Bluetooth',
    ]);
    expect(el().querySelectorAll('slider-images img')).toHaveLength(2);
  });

  // Only 1, true, 0 and false give a word. A plain truthiness test would turn 2 into "Yes" and
  // null into "No"; here both leave the label without a value.
  it.each([
    [1, 'Includes fuel: Yes'],
    [true, 'Includes fuel: Yes'],
    [0, 'Includes fuel: No'],
    [false, 'Includes fuel: No'],
    [2, 'Includes fuel:'],
    [null, 'Includes fuel:'],
  ])('fuel_included %j reads "%s"', (fuel, shown) => {
    show(publicationFixture({ fuel_included: fuel as never }), false);
    expect(text('.fuel')).toBe(shown);
  });

  it('in Spanish, a working day of "0.00" still shows as $0, and fuel 1 is "Si"', () => {
    // A price of zero is a value and must read "$0", unlike a missing record, where the label
    // stands alone.
    show(publicationFixture({ price_per_day_trip: '0.00' }), false, 'es');
    expect(text('.working-day')).toBe('Por jornada: $0 MXN');
    expect(text('.fuel')).toBe('Incluye combustible: Si');
  });

  it('without a record: labels without values, empty place and brackets, no pictures block, no warning', () => {
    show(null, true);
    expect(text('.per-hour')).toBe('Per hour:');
    expect(text('.place')).toBe('');
    // Empty brackets mean that there is no record yet; a record with an empty list of points gives
    // "(0)" instead.
    expect(text('.points-heading')).toBe('Meeting points ()');
    expect(el().querySelector('.pictures')).toBeNull();
    expect(warnings()).toEqual([]);
    // The mode is editable, but without a record there is no review status to allow a pen.
    expect(shownPens()).toEqual([]);
  });

  it('without meeting points the heading counts 0 and neither list nor map shows', () => {
    show(publicationFixture({ delivery_collection_points: [] }), false);
    expect(text('.points-heading')).toBe('Meeting points (0)');
    expect(el().querySelector('.point')).toBeNull();
    expect(el().querySelector('.map-picture')).toBeNull();
  });

  it('offers the special-price entry only when there are special prices, in both modes', () => {
    show(publicationFixture(), false);
    expect(el().querySelector('.entry-special-price')).toBeNull();
    show(publicationFixture({ publication_status: INCOMPLETE }), true);
    expect(el().querySelector('.entry-special-price')).toBeNull();
    show(publicationFixture({ special_prices: SPECIAL }), false);
    expect(text('.entry-special-price ion-label')).toBe('Special prices');
  });

  it('empty pictures: the partner gets the camera link, the client an empty block that goes nowhere', () => {
    // A refused publication without pictures has no pictures pen, so the camera link is the
    // partner's way to add some.
    show(publicationFixture({ publication_status: REFUSED, pictures: [] }), true);
    expect(text('.camera-link')).toBe('Add Photos');
    click('.add-photos');
    expect(fakes.events).toEqual(['forward /add-photos {"id":42,"idVehicle":7,"isEdit":"true"}']);

    show(publicationFixture({ pictures: [] }), false);
    expect(el().querySelector('.camera-link')).toBeNull();
    // The client's block is a plain DIV instead of a link, so it has nowhere to lead.
    expect(el().querySelector('.add-photos')?.tagName).toBe('DIV');
  });

  it('the pens open the wizard steps with their query keys', () => {
    show(publicationFixture({ publication_status: INCOMPLETE, special_prices: SPECIAL }), true);
    // The click order fixes the order of the expected events, since each click adds one
    // navigation.
    for (const name of [
      'vehicle',
      'about',
      'prices',
      'points',
      'attributes',
      'availability',
      'documents',
    ]) {
      click(PENS[name]);
    }
    // The query is compared as text, so the order of its keys counts: prices puts isEdit before
    // idVehicle, the others after. Availability passes "update" where the other queries pass
    // "isEdit", and documents carries its values in the path alone.
    expect(fakes.events).toEqual([
      'forward /step3/13 {"id":42,"isEdit":"true"}',
      'forward /about {"id":42,"idVehicle":7,"isEdit":"true"}',
      'forward /prices {"id":42,"isEdit":"true","idVehicle":7}',
      'forward /where-offer-vehicle {"id":42,"idVehicle":7,"isEdit":"true"}',
      'forward /attributes {"id":42,"idVehicle":7,"isEdit":"true"}',
      'forward /availability {"id":42,"update":"true"}',
      'forward /publication-documents/42/13',
    ]);
  });

  it('in client mode the slider, the photos icon, the notes, the map and the report open their views', async () => {
    const publication = publicationFixture({ special_prices: SPECIAL });
    show(publication, false);
    click('slider-images');
    click('.view-photos');
    for (const control of [
      '.entry-deficiencies .know',
      '.entry-restrictions .know',
      '.entry-availability .know',
      '.entry-special-price .know',
      '.map-button',
      '.entry-report',
    ]) {
      click(control);
      await settle();
      // Each modal is closed before the next control is clicked, so no view is still open when
      // another is asked for. If a click opened nothing on the first round, at(-1) would be
      // undefined and the test would stop here.
      fakes.modals.at(-1)!.close(undefined);
      await settle();
    }
    // The slider and the icon were clicked first, so their navigations lead the list; both go to
    // the same image view.
    expect(fakes.events.slice(0, 2)).toEqual([
      'forward /image-view {"id":42}',
      'forward /image-view {"id":42}',
    ]);
    // The two note titles are in Spanish although the screen runs in English, so they do not
    // follow the language. The map receives only the publication's id, while the availability,
    // price and report views receive the whole record.
    expect(fakes.modals.map(({ options }) => [options.component, options.componentProps])).toEqual([
      [PublicationViewModalComponent, { text: publication.deficiencies, title: 'Deficiencias' }],
      [PublicationViewModalComponent, { text: publication.restrictions, title: 'Restricciones' }],
      [PublicationAvailabilityComponent, { data: publication }],
      [PublicationSpecialPriceModalComponent, { data: publication }],
      [MapDeliveryPointsComponent, { publicationId: 42 }],
      [GenerateReportComponent, { data: publication }],
    ]);
    expect(fakes.events.filter((e) => e === 'modal opened')).toHaveLength(6);
  });

  it.each(['.map-button', '.entry-report', '.entry-availability .know'])(
    'a double tap on %s opens one modal',
    async (control) => {
      show(publicationFixture(), false);
      click(control);
      // Follows with no settle in between, so the second tap arrives while the first is still
      // opening its modal.
      click(control);
      await settle();
      expect(fakes.modals).toHaveLength(1);
    },
  );

  it('keeps the record it is given unchanged', () => {
    const publication = publicationFixture({ publication_status: INCOMPLETE });
    // A deep copy is needed: comparing the record with itself, or with a shallow copy, would miss
    // a change inside its nested lists.
    const before = structuredClone(publication);
    show(publication, true);
    expect(publication).toEqual(before);
  });
});
