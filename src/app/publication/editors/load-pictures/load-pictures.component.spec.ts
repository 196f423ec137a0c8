import { HttpTestingController } from '@angular/common/http/testing';
import { environment } from '../../../../environments/environment';
import { fakeKit, FakeKit, settle } from '../../../../testing/fakes';
import { openModal } from '../editor-testing';
import { LoadPicturesComponent, SAVE_DELAY_MS } from './load-pictures.component';

const url = `${environment.apiUrl}/publications/7/pictures`;
const crop = (base64: string) => ({ base64 }) as never;

describe('LoadPicturesComponent', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let ownModal: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(data: string, withKit = fakeKit()) {
    const modal = openModal(LoadPicturesComponent, { data, id: 7 }, { kit: withKit });
    ({ kit, http, ownModal } = modal);
    modal.fixture.detectChanges();
    await settle();
    return { component: modal.component, saveDisabled: () => modal.disabled('save') };
  }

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
    const withKit = fakeKit();
    vi.spyOn(withKit.camera, 'getPhotoDataUrl').mockRejectedValue(
      new Error('User cancelled photos app'),
    );
    await open('gallery', withKit);
    expect(ownModal.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('"Save" waits 2 s under "Saving", uploads the latest crop and closes with element 0', async () => {
    const { component, saveDisabled } = await open('gallery');
    expect(await saveDisabled()).toBe(true); // nothing cropped yet
    component.imageCropped(crop('data:image/png;base64,FIRST'));
    component.imageCropped(crop('data:image/png;base64,LAST'));
    expect(await saveDisabled()).toBe(false);

    vi.useFakeTimers();
    const saving = component.saveInfo();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS - 1);
    expect(kit.events).toEqual(['loading: Saving']);
    http.expectNone(url);
    expect(await saveDisabled()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    const upload = http.expectOne({ method: 'POST', url });
    expect(upload.request.body).toEqual({ picture: 'data:image/png;base64,LAST' });
    const stored = { id: 50, picture: 'http://img/50.png', path: 'p/50.png' };
    upload.flush([stored]);
    vi.useRealTimers();
    await saving;
    expect(kit.events).toEqual([
      'loading: Saving',
      'loading closed',
      `modal closed ${JSON.stringify({ picture: stored })}`,
    ]);
    expect(ownModal.dismiss).toHaveBeenCalledWith({ picture: stored });
  });

  it('a failed upload alerts, keeps the crop and uploads it again on the next "Save"', async () => {
    const { component, saveDisabled } = await open('take');
    component.imageCropped(crop('data:image/png;base64,CROP'));
    vi.useFakeTimers();
    const first = component.saveInfo();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    http.expectOne(url).flush({ message: 'x' }, { status: 500, statusText: 'Error' });
    vi.useRealTimers();
    await first;
    expect(kit.events).toEqual([
      'loading: Saving',
      'loading closed',
      'alert Error: An error occurred, please retry',
    ]);
    expect(ownModal.dismiss).not.toHaveBeenCalled();
    expect(await saveDisabled()).toBe(false);

    vi.useFakeTimers();
    const second = component.saveInfo();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    const again = http.expectOne(url);
    expect(again.request.body).toEqual({ picture: 'data:image/png;base64,CROP' });
    again.flush([{ id: 51, picture: 'p', path: 'p' }]);
    vi.useRealTimers();
    await second;
    expect(ownModal.dismiss).toHaveBeenCalledWith({ picture: { id: 51, picture: 'p', path: 'p' } });
  });

  it('closed during the wait: nothing is uploaded and nothing answers', async () => {
    const { component } = await open('gallery');
    component.imageCropped(crop('data:image/png;base64,CROP'));
    vi.useFakeTimers();
    const saving = component.saveInfo();
    await vi.advanceTimersByTimeAsync(500);
    component.ionViewDidLeave();
    await vi.advanceTimersByTimeAsync(SAVE_DELAY_MS);
    vi.useRealTimers();
    await saving;
    http.expectNone(url);
    expect(kit.events).toEqual(['loading: Saving', 'loading closed']);
    expect(ownModal.dismiss).not.toHaveBeenCalled();
  });
});
