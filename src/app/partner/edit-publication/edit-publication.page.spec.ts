import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { environment } from '../../../environments/environment';
import { configureTest, fakeKit, FakeKit, settle, rerender, routeTo } from '../../../testing/fakes';
import { Publication } from '../../core/api/wire';
import { EditPublicationPage } from './edit-publication.page';
import { EditPublicationPageModule } from './edit-publication-page.module';
import { publicationFooter } from './publication-footer';

const api = environment.apiUrl;

describe('the publication page footer', () => {
  it.each<[string | null, number, ReturnType<typeof publicationFooter>]>([
    ['incomplete', 1, { kind: 'send', enabled: true }],
    ['incomplete', 0, { kind: 'send', enabled: false }],
    ['refused', 1, { kind: 'send', enabled: true }],
    ['refused', 0, { kind: 'send', enabled: false }],
    ['pending', 1, { kind: 'review' }],
    ['pending', 0, { kind: 'review' }],
    ['approved', 1, { kind: 'none' }],
    ['approved', 0, { kind: 'none' }],
  ])('%s, publishable %s: %j', (status, publishable, footer) => {
    expect(publicationFooter({ id: 1, publication_status: status, publishable })).toEqual(footer);
  });

  it('is an empty bar before the publication comes', () => {
    expect(publicationFooter(null)).toEqual({ kind: 'empty' });
  });
});

describe('EditPublicationPage', () => {
  let kit: FakeKit;
  let http: HttpTestingController;
  let page: EditPublicationPage;
  let element: HTMLElement;
  let popoverResult: unknown;

  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  async function open(publication: Partial<Publication>, documents?: object[]) {
    kit = fakeKit();
    configureTest(kit, {
      imports: [EditPublicationPageModule],
      providers: [
        routeTo({ params: { id: '7' } }),
        {
          provide: PopoverController,
          useValue: {
            create: vi.fn(async () => ({
              present: async () => undefined,
              onDidDismiss: async () => ({ data: popoverResult }),
            })),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(EditPublicationPage);
    page = fixture.componentInstance;
    element = fixture.nativeElement;
    http = TestBed.inject(HttpTestingController);
    void page.ionViewWillEnter();
    await settle();
    http
      .expectOne(`${api}/publications/7`)
      .flush({ id: 7, vehicle: { id: 101, vehicle_type: 13 }, ...publication });
    await settle();
    if (documents) {
      http.expectOne(`${api}/publications/7/documents`).flush(documents);
      await settle();
    }
    await rerender(fixture);
  }

  const resume = (documents: number) => ({
    publicationPictures: 1,
    description: 1,
    points: 1,
    deficiencies: 1,
    restrictions: 1,
    availabilities: 1,
    documents,
  });

  it('a refused publication: the badge, the reasons, document pens; replace deletes nothing and opens the documents step', async () => {
    await open(
      {
        publication_status: 'refused',
        publishable: 1,
        publichable_resume: resume(1),
        last_rejection: { rejection_reason: 'Fotos borrosas' },
      },
      [
        {
          id: 3,
          document_id: 11,
          document: 'tarjeta.pdf',
          file: 'http://127.0.0.1:8787/files/a/tarjeta.pdf',
        },
      ],
    );
    expect(element.querySelector('.refused-badge')!.textContent).toContain('Rejected: See details');
    expect(element.querySelector('.document a')!.getAttribute('download')).toBe('tarjeta.pdf');
    await page.viewDetailsRefuse();
    expect(kit.modals[0].options.componentProps).toEqual({
      details: { rejection_reason: 'Fotos borrosas' },
    });

    const confirm = vi
      .spyOn(window, 'confirm')
      .mockReturnValueOnce(false)
      .mockReturnValueOnce(true);
    await page.deleteDocument();
    expect(kit.navController.navigateForward).not.toHaveBeenCalled();
    await page.deleteDocument();
    expect(confirm).toHaveBeenCalledWith('Are you sure to replace the existing file?');
    expect(kit.navController.navigateForward).toHaveBeenCalledWith('/publication-documents/7/13');
  });

  it('Send for validation: confirm, PUT "pending", the vehicles and the toast; a refusal shows its message', async () => {
    await open({ publication_status: 'incomplete', publishable: 1, publichable_resume: resume(0) });
    expect(element.querySelector('.sent-documents')).toBeNull();
    expect(element.querySelector('ion-button.send')!.textContent).toContain('Send for validation');

    void page.setPending();
    await settle();
    const refused = http.expectOne({ method: 'PUT', url: `${api}/publications/7` });
    expect(refused.request.body).toEqual({ publication_status: 'pending' });
    refused.flush({ message: 'La publicación está incompleta' }, { status: 422, statusText: 'No' });
    await settle();
    expect(kit.events).toContain('toast 3000: La publicación está incompleta');
    expect(kit.navController.navigateForward).not.toHaveBeenCalled();

    void page.setPending();
    await settle();
    http.expectOne(`${api}/publications/7`).flush([{}]);
    await settle();
    expect(kit.events.slice(-2)).toEqual([
      'forward /menu-partner/cars',
      'toast 3000: The publication has been submitted for review.',
    ]);
  });

  it('deleting: "Saving", the confirm; declined sends nothing, confirmed deletes and goes back', async () => {
    await open({ publication_status: 'approved', publichable_resume: resume(0) });
    expect(element.querySelector('ion-footer')).toBeNull();
    popoverResult = { action: 'delete' };
    kit.dialog.confirm.mockResolvedValueOnce(false);
    await page.showPopOver(new Event('click'));
    expect(kit.overlays.map((o) => [o.message, o.dismissed])).toEqual([['Saving', true]]);

    void page.showPopOver(new Event('click'));
    await settle();
    http.expectOne({ method: 'DELETE', url: `${api}/publications/7` }).flush({ id: 7 });
    await settle();
    expect(kit.navController.navigateBack).toHaveBeenCalledWith('/menu-partner/cars');
    expect(kit.overlays.every((o) => o.dismissed)).toBe(true);
  });
});
