/*
 * Follows a picture through the modal: picked from the gallery or camera, cropped, uploaded after
 * a pause, and handed back on closing. HTTP calls are answered by hand and the pause runs on fake
 * timers, so each test fixes the order of reading the stored pictures, waiting, uploading and
 * answering. `kit.events` records the loading, alert and close steps in sequence, which lets a
 * test check their order as well as their presence.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../../environments/environment';
import { fakeKit, FakeKit, settle } from '../../../../testing/fakes';
import { openDeferringModal } from '../editor-testing';
import { NoAnswer } from '../../../core/ui/error-text';
import { LoadPicturesComponent, SAVE_DELAY_MS } from './load-pictures.component';

const url = `${environment.apiUrl}/publications/7/pictures`;
/**
 * Carries just the field these tests need; the cast to `never` lets it stand in for the cropper's
 * full event type.
 */
const crop = (base64: string) => ({ base64 }) as never;

describe('LoadPicturesComponent', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let ownModal: { dismiss: ReturnType<typeof vi.fn> };
  let element: HTMLElement;

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    // `http` is set by `open`, so the optional call keeps this hook from throwing when a test
    // failed before that. `verify` fails on any request left unanswered, which also catches
    // uploads or reads a test did not expect.
    http?.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(data: string, withKit = fakeKit()) {
    const modal = await openDeferringModal(
      LoadPicturesComponent,
      { data, id: 7 },
      { kit: withKit },
    );
    ({ kit, http, ownModal, element } = modal);
    modal.fixture.detectChanges();
    await settle();
    return { component: modal.component, saveDisabled: () => modal.disabled('save') };
  }

  // `extra` holds what differs per source: the camera call must include `direction: 'rear'`, while
  // the gallery call must have no direction.
  it.each([
    ['gallery', 'photos', {}],
    ['take', 'camera', { direction: 'rear' }],
  ])(
    '"%s" asks the camera service for one %s photo of 1080 px at quality 80',
    async (data, source, extra) => {
      const { component } = await open(data);
      expect(kit.camera.getPhotoDataUrl).toHaveBeenCalledWith(source, {
        quality: 80,
        allowEditing: false,
        width: 1080,
        ...extra,
      });
      expect(component.imageChangedEvent()).toBe('data:image/png;base64,AAAA');
      expect(ownModal.dismiss).not.toHaveBeenCalled();
    },
  );

  it('a cancelled pick closes the modal at once with nothing', async () => {
    // The rejection has to be in place before `open`, because the photo is requested while the
    // modal opens.
    const withKit = fakeKit();
    vi.spyOn(withKit.camera, 'getPhotoDataUrl').mockRejectedValue(
      new Error('User cancelled photos app'),
    );
    await open('gallery', withKit);
    expect(ownModal.dismiss).toHaveBeenCalledWith(undefined);
  });

  const publicationUrl = `${environment.apiUrl}/publications/7`;
  const stored = (id: number) => ({ id, picture: `http://img/${id}.png`, path: `p/${id}.png` });

  /** Taps "Save" with the crop given and lets the pause run out; the pictures stored before are read meanwhile. */
  async function save(component: LoadPicturesComponent, before = [stored(1)]) {
    // Fake timers go in before `saveInfo`, so that its pause is scheduled on the fake clock and
    // not in real time.
    vi.useFakeTimers();
    const saving = component.saveInfo();
    // Advancing by 0 ms moves no time but lets pending promises run, so the read of the stored
    // pictures is there to be answered.
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne({ method: 'GET', url: publicationUrl }).flush({ id: 7, pictures: before });
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    // Real timers return before the upload is answered, because the callers poll for that request
    // with `vi.waitFor`.
    vi.useRealTimers();
    // Settles only once the upload is answered. Callers must therefore keep the promise, flush the
    // POST and only then await it; awaiting `save` straight away would hang.
    return saving;
  }

  it('"Save" waits 2 s under "Saving", uploads the latest crop and closes with element 0', async () => {
    const { component, saveDisabled } = await open('gallery');
    expect(await saveDisabled()).toBe(true); // nothing cropped yet
    component.imageCropped(crop('data:image/png;base64,FIRST'));
    component.imageCropped(crop('data:image/png;base64,LAST'));
    expect(await saveDisabled()).toBe(false);

    vi.useFakeTimers();
    const saving = component.saveInfo();
    // A second tap during the first save must do nothing: otherwise a second 'loading: Saving'
    // would appear below, or `expectOne` would find two reads and throw.
    void component.saveInfo();
    // Stops 1 ms short of the pause. The read is already out, but no POST may exist until the last
    // millisecond passes.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(kit.events).toEqual(['loading: Saving']);
    http.expectOne({ method: 'GET', url: publicationUrl }).flush({ id: 7, pictures: [] });
    http.expectNone(url);
    expect(await saveDisabled()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const upload = http.expectOne({ method: 'POST', url });
    expect(upload.request.body).toEqual({ picture: 'data:image/png;base64,LAST' });
    upload.flush([stored(50)]);
    vi.useRealTimers();
    await saving;
    // The close entry is compared as JSON text, so the key order of `stored` matters too. The
    // answer is an array, and its element 0 is what the modal hands back.
    expect(kit.events).toEqual([
      'loading: Saving',
      'loading closed',
      `modal closed ${JSON.stringify({ picture: stored(50) })}`,
    ]);
  });

  it.each<[string, object, string]>([
    ['without a text of its own', {}, 'An error occurred, please retry'],
    ["with the backend's", { message: 'La imagen es muy grande' }, 'La imagen es muy grande'],
  ])(
    'a refused upload %s alerts, keeps the crop and uploads it again on the next "Save"',
    async (_case, body, said) => {
      const { component, saveDisabled } = await open('take');
      component.imageCropped(crop('data:image/png;base64,CROP'));
      const first = save(component);
      await Promise.resolve();
      // `expectOne` throws while the POST is not yet sent, and `waitFor` retries until it
      // succeeds. The plain `url` cannot match the earlier read, which goes to the publication's
      // own address.
      await vi.waitFor(() => http.expectOne(url).flush(body, { status: 422, statusText: 'No' }));
      await first;
      expect(kit.events).toEqual(['loading: Saving', 'loading closed', `alert Error: ${said}`]);
      expect(ownModal.dismiss).not.toHaveBeenCalled();
      expect(await saveDisabled()).toBe(false);

      // No new crop is made before this second save, so the same body proves the first one was
      // kept.
      const second = save(component);
      await vi.waitFor(() => {
        const again = http.expectOne(url);
        expect(again.request.body).toEqual({ picture: 'data:image/png;base64,CROP' });
        again.flush([stored(51)]);
      });
      await second;
      expect(ownModal.dismiss).toHaveBeenCalledWith({ picture: stored(51) });
    },
  );

  // The pictures read before the upload are compared with those read after it. With [1] before and
  // [1, 60] after, 60 is new and counts as the upload's result; with [1] both times nothing was
  // stored, so the user is told to retry.
  it.each<[string, object[], string[]]>([
    [
      'a new picture is there: it closes with it, uploaded once',
      [stored(1), stored(60)],
      [
        'loading: Saving',
        'loading closed',
        `modal closed ${JSON.stringify({ picture: stored(60) })}`,
      ],
    ],
    [
      'none is there: it says so and the crop stays',
      [stored(1)],
      [
        'loading: Saving',
        'loading closed',
        'alert Error: No answer came and it was not completed. You can try again.',
      ],
    ],
  ])('an upload without an answer reads the pictures back; %s', async (_case, found, events) => {
    const { component } = await open('gallery');
    component.imageCropped(crop('data:image/png;base64,CROP'));
    const saving = save(component);
    await vi.waitFor(() =>
      http
        .expectOne({ method: 'POST', url })
        .flush(new NoAnswer('timeout', 'no answer'), { status: 0, statusText: 'timeout' }),
    );
    // A second read of the same address: `save` has already consumed the first, so this one can
    // only be the check after the failed upload.
    await vi.waitFor(() =>
      http.expectOne({ method: 'GET', url: publicationUrl }).flush({ id: 7, pictures: found }),
    );
    await saving;
    expect(kit.events).toEqual(events);
  });

  it('closed during the wait: nothing is uploaded and nothing answers', async () => {
    const { component } = await open('gallery');
    component.imageCropped(crop('data:image/png;base64,CROP'));
    vi.useFakeTimers();
    const saving = component.saveInfo();
    await vi.advanceTimersByTimeAsync(500);
    http.expectOne({ method: 'GET', url: publicationUrl }).flush({ id: 7, pictures: [] });
    // Leaves 500 ms into the pause, after the stored pictures were answered, so the upload is the
    // only step still to come.
    element.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // Runs a full pause more, past the point where the upload would have started, so that finding
    // no POST afterwards means it was dropped and not merely late.
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    vi.useRealTimers();
    await saving;
    http.expectNone(url);
    expect(kit.events).toEqual(['loading: Saving', 'loading closed']);
    expect(ownModal.dismiss).not.toHaveBeenCalled();
  });
});
