/*
 * Runs the picture page through its own module with fake platform services and a mocked HTTP
 * backend, checking what is sent, stored and shown. A test opens the page for a signed-in user,
 * starts an upload without awaiting it, lets pending work settle, and then answers the request by
 * hand. The fakes write overlays, alerts and `checkData` into one event list, so a single
 * comparison proves both what happened and in which order.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { provideRouter } from '@angular/router';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { UserServiceState } from '../../core/state/user.store';
import { configureTest, settle, signIn, FakeKit, fakeKit } from '../../../testing/fakes';
import { answerNothing } from '../../../testing/no-answer';
import { CheckProfilePicturePageModule } from './check-profile-picture-page.module';
import { CheckProfilePicturePage } from './check-profile-picture.page';
import { User } from '../../core/api/wire';

describe('CheckProfilePicturePage', () => {
  let fakes: FakeKit;
  let http: HttpTestingController;
  let fixture: ComponentFixture<CheckProfilePicturePage>;
  const uploadUrl = `${environment.apiUrl}/me/user_picture`;

  async function open(user: User | null, lang: 'en' | 'es' = 'en') {
    fakes = fakeKit();
    configureTest(fakes, {
      imports: [CheckProfilePicturePageModule],
      providers: [provideRouter([])],
      lang,
    });
    http = TestBed.inject(HttpTestingController);
    // The sign-in has to come before the component is created: the page copies the stored user and
    // picture in its field initialisers and does not read the store again.
    signIn(user);
    fixture = TestBed.createComponent(CheckProfilePicturePage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.componentInstance;
  }
  const image = () => fixture.nativeElement.querySelector('img') as HTMLImageElement;
  const nextButton = () =>
    fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLIonButtonElement;

  // Fails a test that let a request go out without claiming it through `expectOne`, such as an
  // unexpected second upload.
  afterEach(() => http.verify());

  it.each([
    ['en', ['Gallery', 'Camara', 'Cancel'], 'Select an option'],
    ['es', ['Galería', 'Camara', 'Cancelar'], 'Elije una opción'],
  ] as const)(
    'the source sheet in %s: one per tap, and its choice is the source',
    async (lang, buttons, header) => {
      const page = await open({ id: 2 }, lang);
      const shown = page.presentActionSheet();
      // The second tap comes while the first sheet is still open; the single sheet counted below
      // shows that it was ignored.
      void page.presentActionSheet();
      await settle();
      expect(fakes.sheets).toHaveLength(1);
      expect(fakes.sheets[0].header).toBe(header);
      expect(fakes.sheets[0].buttons.map((button) => button.text)).toEqual(buttons);
      expect(fakes.sheets[0].buttons[2].role).toBe('cancel');
      // Button 1 carries the data 'camera', which the page passes on as the photo source, hence
      // the first argument expected below.
      fakes.sheets[0].choose(buttons[1]);
      await settle();
      expect(fakes.camera.getPhotoDataUrl).toHaveBeenCalledWith('camera', {
        quality: 75,
        allowEditing: false,
      });
      // `shown` resolves only after the upload it started, so the request must be answered before
      // it is awaited.
      http.expectOne(uploadUrl).flush([{ id: 2, picture: 'p' }]);
      await shown;
    },
  );

  it('shows the stored picture, or the default one with Continue disabled', async () => {
    await open({ id: 2, picture: 'http://127.0.0.1:8787/img/ana' });
    expect(image().getAttribute('src')).toBe('http://127.0.0.1:8787/img/ana');
    expect(nextButton().disabled).toBe(false);
    // TestBed cannot be configured again once it has created something, so the second `open` needs
    // a reset first.
    TestBed.resetTestingModule();
    await open({ id: 2 });
    expect(image().getAttribute('src')).toBe('assets/images/default-profile.png');
    expect(nextButton().disabled).toBe(true);
  });

  it('uploads the photo as a data URL, stores the answer and moves on without Continue', async () => {
    const page = await open({ id: 2 });
    // Not awaited, because the promise stays pending until the request below is flushed; awaiting
    // it here would hang the test.
    void page.getPhotos();
    await settle();
    expect(fakes.camera.getPhotoDataUrl).toHaveBeenCalledWith('photos', {
      quality: 75,
      allowEditing: false,
    });
    const upload = http.expectOne(uploadUrl);
    expect(upload.request.method).toBe('POST');
    expect(upload.request.body).toEqual({ picture: 'data:image/png;base64,AAAA' });
    upload.flush([{ id: 2, picture: 'http://127.0.0.1:8787/img/new' }]);
    await settle();
    fixture.detectChanges();
    expect(image().getAttribute('src')).toBe('http://127.0.0.1:8787/img/new');
    expect(TestBed.inject(UserServiceState).getQuery().getValue().user?.picture).toBe(
      'http://127.0.0.1:8787/img/new',
    );
    // The overlay is gone before `checkData` runs, since the page awaits the whole load before it
    // asks for the next step.
    expect(fakes.events).toEqual(['loading: Saving', 'loading closed', 'checkData']);
  });

  it('a cancelled camera shows no overlay and sends nothing', async () => {
    const page = await open({ id: 2 });
    fakes.camera.getPhotoDataUrl.mockRejectedValueOnce(new Error('User cancelled photos app'));
    await page.takePicture();
    expect(fakes.camera.getPhotoDataUrl).toHaveBeenCalledWith('camera', {
      quality: 75,
      allowEditing: false,
    });
    http.expectNone(uploadUrl);
    // The photo is fetched before the overlay opens, so a capture that ends early leaves the list
    // empty.
    expect(fakes.events).toEqual([]);
  });

  it('a failed upload alerts and keeps the previous picture', async () => {
    const page = await open({ id: 2, picture: 'http://127.0.0.1:8787/img/old' });
    void page.getPhotos();
    await settle();
    http
      .expectOne(uploadUrl)
      .flush({ message: 'too big' }, { status: 422, statusText: 'Unprocessable' });
    await settle();
    fixture.detectChanges();
    expect(fakes.events).toEqual([
      'loading: Saving',
      'loading closed',
      'alert we are sorry: too big',
    ]);
    // The picture signal is set only after a successful write, so a refusal leaves the old address
    // on screen.
    expect(image().getAttribute('src')).toBe('http://127.0.0.1:8787/img/old');
    expect(fakes.verifyProfile.checkData).not.toHaveBeenCalled();
  });

  // In both rows the user starts with the old picture; the record read back either differs from
  // it, which counts as uploaded, or equals it, which counts as not done.
  it.each<[string, string, string[]]>([
    [
      'the record holds a new picture: stored, and on to the next step',
      'http://127.0.0.1:8787/img/new',
      ['loading: Saving', 'loading closed', 'checkData'],
    ],
    [
      'the record holds the old picture: not stored, may be tried again',
      'http://127.0.0.1:8787/img/old',
      [
        'loading: Saving',
        'loading closed',
        'alert we are sorry: No answer came and it was not completed. You can try again.',
      ],
    ],
  ])('an upload without an answer reads the record back: %s', async (_case, picture, events) => {
    const page = await open({ id: 2, picture: 'http://127.0.0.1:8787/img/old' });
    void page.getPhotos();
    await settle();
    answerNothing(http.expectOne(uploadUrl));
    await settle();
    // With no answer to the POST, the page's write asks for the user's record, and this reply
    // decides the outcome.
    http.expectOne(`${environment.apiUrl}/me/data`).flush([{ id: 2, picture }]);
    await settle();
    fixture.detectChanges();
    expect(fakes.events).toEqual(events);
    expect(image().getAttribute('src')).toBe(picture);
  });
});
