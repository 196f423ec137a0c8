import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { wholeNumber } from '../../core/api/ids';
import { PublicationDocument, RequiredDocument } from '../../core/api/wire';
import { AuthService } from '../../core/auth/auth.service';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { ConfirmedWrite } from '../../core/ui/confirmed-write';
import { keyedTap } from '../../core/ui/keyed-tap';
import { injectPageUi } from '../../core/ui/page-ui';
import { PublicationSectionsFacade } from '../shared/publication-sections.facade';
import { publicationPage } from '../shared/wizard-steps';
import { WizardCatalogueFacade } from '../shared/wizard-catalogue.facade';

/** A required document of the list and what this page did with it. */
export interface DocumentRow extends RequiredDocument {
  /** a file was stored for it since the page was created */
  checked?: boolean;
}

/** A row's upload: the file of its try, the documents there were before it, and its write. */
interface RowUpload {
  file: File;
  before: ReadonlySet<number>;
  write: ConfirmedWrite<PublicationDocument, PublicationDocument[]>;
}

/**
 * Step 10: one file for each document the vehicle type needs. A new file is
 * stored first; the older documents of its type are removed only once the
 * upload answered with the stored document.
 */
@Component({
  selector: 'app-publication-documents',
  standalone: false,
  templateUrl: './publication-documents.page.html',
  styleUrl: './publication-documents.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PublicationDocumentsPage implements OnInit {
  private readonly sections = inject(PublicationSectionsFacade);
  private readonly wizardCatalogue = inject(WizardCatalogueFacade);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavController);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('publicationDocument');
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  readonly idPublication = wholeNumber(this.params.get('idPublication'));
  readonly vehicleType = wholeNumber(this.params.get('vehicleType'));

  readonly listDocs = signal<DocumentRow[]>([]);
  readonly readyToSend = signal(false);

  /** the documents already sent, to be replaced by type; read once */
  private listDocuments: Promise<PublicationDocument[]> = Promise.resolve([]);
  /** each row's upload: the file of its try, and the documents there were before it */
  private readonly uploads = new Map<number, RowUpload>();

  /** One upload per row at a time; other rows may upload meanwhile. */
  readonly uploading = keyedTap(
    this.ui,
    async (index: number, file: File) => {
      const row = this.listDocs()[index];
      const id = this.idPublication;
      if (!row || id === null) {
        return;
      }
      const typeId = row.document.id;
      const upload = await this.uploadOf(index, id, typeId, file);
      const result = await upload.write.run();
      const stored =
        result.kind === 'answered'
          ? result.answer
          : result.state.find((d) => d.document_id === typeId && !upload.before.has(d.id))!;
      await this.removeOlder(id, typeId, stored.id);
      this.listDocs.update((docs) =>
        docs.map((d, i) => (i === index ? { ...d, checked: true } : d)),
      );
      this.readyToSend.set(true);
    },
    { failure: () => this.texts('uploadError'), name: 'publication document not uploaded' },
  );

  constructor() {
    const id = this.idPublication;
    if (id !== null) {
      this.listDocuments = this.sections.documents(id).catch((error: unknown) => {
        logError('publication documents not loaded', error);
        return [];
      });
    }
  }

  async ngOnInit(): Promise<void> {
    if (this.vehicleType === null) {
      return;
    }
    try {
      this.listDocs.set(await this.wizardCatalogue.requiredDocuments(this.vehicleType));
    } catch (error) {
      logError('required documents not loaded', error);
    }
  }

  async loadDoc(event: Event, index: number, _row: DocumentRow): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!file || this.idPublication === null) {
      return;
    }
    try {
      await this.uploading.run(index, file);
    } finally {
      if (input) {
        // the same file may be chosen again after a failure
        input.value = '';
      }
    }
  }

  /**
   * The row's upload, kept across tries: after a try that got no answer, the
   * documents read back tell whether a new one of the type is there (one that
   * was not there before that try), so the file is never stored twice.
   */
  private async uploadOf(
    index: number,
    id: number,
    typeId: number,
    file: File,
  ): Promise<RowUpload> {
    let upload = this.uploads.get(index);
    if (!upload) {
      const entry: Omit<RowUpload, 'write'> & Partial<RowUpload> = { file, before: new Set() };
      entry.write = this.ui.write({
        send: async () =>
          this.sections.uploadDocument(id, entry.file, typeId, await this.auth.getToken()),
        readBack: () => this.sections.documents(id),
        happened: (sent) => sent.some((d) => d.document_id === typeId && !entry.before.has(d.id)),
      });
      upload = entry as RowUpload;
      this.uploads.set(index, upload);
    }
    upload.file = file;
    if (!upload.write.pending) {
      upload.before = new Set((await this.listDocuments).map((d) => d.id));
    }
    return upload;
  }

  /** The documents of the type sent before, the one just stored kept. */
  private async removeOlder(publicationId: number, typeId: number, keepId: number): Promise<void> {
    const sent = await this.listDocuments;
    const older = sent.filter((d) => d.document_id === typeId && d.id !== keepId);
    this.listDocuments = Promise.resolve([
      ...sent.filter((d) => d.document_id !== typeId),
      { id: keepId, document_id: typeId },
    ]);
    for (const document of older) {
      try {
        await this.sections.deleteDocument(publicationId, document.id);
      } catch (error) {
        // the new one is stored; the old one only stays beside it
        logError('older publication document not deleted', error);
      }
    }
  }

  viewSummary(): void {
    if (this.idPublication !== null && this.readyToSend()) {
      void this.nav.navigateForward(publicationPage(this.idPublication));
    }
  }
}
