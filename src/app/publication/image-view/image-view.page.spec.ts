/*
 * Checks the gallery page against fake HTTP answers: what it draws from a publication's pictures,
 * how a thumbnail moves the carousel, and that a failed load or unusable id leaves a page without
 * pictures but with its back button. The route's query is set before the component is created,
 * because the page reads the id once during construction.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { imageResizeUrl } from '../../shared/pipes/image-resize';
import { configureTest, fakeKit, settle, routeTo } from '../../../testing/fakes';
import { publicationFixture } from '../testing/publication-fixture';
import { ImageViewPage } from './image-view.page';
import { ImageViewPageModule } from './image-view-page.module';

describe('ImageViewPage', () => {
  let fixture: ComponentFixture<ImageViewPage>;
  let http: HttpTestingController;

  // null leaves the query without an id key at all, which is not the same as an empty id.
  function open(id: string | null) {
    configureTest(fakeKit(), {
      imports: [ImageViewPageModule],
      providers: [routeTo({ query: id === null ? {} : { id } })],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ImageViewPage);
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // picture is the address of the full image, path is what the thumbnail address is built from;
  // different values show which of the two each image uses.
  const five = Array.from({ length: 5 }, (_, i) => ({
    id: i + 1,
    picture: `http://127.0.0.1:8787/img/full-${i + 1}`,
    path: `cars/pub42-${i + 1}.svg`,
  }));

  it('shows every picture with a counter and thumbnails of 300 × 300 "contain"; a thumbnail moves the carousel', async () => {
    // this DOM lays nothing out; the slider measures a phone-wide screen
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
    open('42');
    http
      .expectOne(`${environment.apiUrl}/publications/42`)
      .flush(publicationFixture({ pictures: five }));
    // The first settle delivers the answer, detectChanges draws the slides, and the second settle
    // leaves time for the sliders built after that render.
    await settle();
    fixture.detectChanges();
    await settle();

    const full = Array.from(el().querySelectorAll('.full-picture'), (img) =>
      img.getAttribute('src'),
    );
    expect(full).toEqual(five.map((p) => p.picture));
    const thumbs = Array.from(el().querySelectorAll('.thumbnail img'), (img) =>
      img.getAttribute('src'),
    );
    expect(thumbs).toEqual(
      five.map((p) =>
        imageResizeUrl(p.path, { resize: { width: 300, height: 300, fit: 'contain' } }),
      ),
    );
    // Blanks are removed because the slider writes the fraction with spaces around the slash.
    const counter = () =>
      el().querySelector('.image-view-counter')?.textContent?.replace(/\s+/g, '');
    expect(counter()).toBe('1/5');

    // Index 3 counts from zero, so the fourth picture is expected.
    (el().querySelectorAll('.thumbnail')[3] as HTMLElement).click();
    await settle();
    expect(counter()).toBe('4/5');
    // The page goes before the mocks, so its sliders are taken down while the mocked sizes still
    // hold.
    fixture.destroy();
    width.mockRestore();
    height.mockRestore();
  });

  it.each([
    ['a failed load', '42'],
    ['an id that is no whole number', '42/../../me'],
    ['no id', null],
  ])('%s leaves the page without pictures', async (_case, id) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    open(id);
    // Only the usable id leads to a request; for the other rows verify() below proves that none
    // was made.
    if (id === '42') {
      http
        .expectOne(`${environment.apiUrl}/publications/42`)
        .flush({}, { status: 500, statusText: 'Error' });
    }
    http.verify();
    await settle();
    fixture.detectChanges();
    expect(el().querySelectorAll('.full-picture, .thumbnail')).toHaveLength(0);
    expect(el().querySelector('ion-back-button')).not.toBeNull();
    // All three cases must leave a trace in the log, since the page itself just stays empty.
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
