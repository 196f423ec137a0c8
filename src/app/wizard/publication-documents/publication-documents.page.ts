import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, cloudUploadOutline } from 'ionicons/icons';

import { wholeNumber } from '../../core/api/ids';
import { PublicationDocument, RequiredDocument } from '../../core/api/wire';
import { AuthService } from '../../core/auth/auth.service';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { ToastService } from '../../core/platform/toast.service';
import { PublicationSectionsFacade } from '../shared/publication-sections.facade';
import { publicationPage } from '../shared/wizard-steps';
import { WizardCatalogueFacade } from '../shared/wizard-catalogue.facade';
import { errorText } from '../../core/ui/error-text';

/** A required document of the list and what this page did with it. */
export interface DocumentRow extends RequiredDocument {
  /** a file was stored for it since the page was created */
  checked?: boolean;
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
  private readonly toast = inject(ToastService);
  private readonly texts = scopeTextsOnce('publicationDocument');
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  readonly idPublication = wholeNumber(this.params.get('idPublication'));
  readonly vehicleType = wholeNumber(this.params.get('vehicleType'));

  readonly listDocs = signal<DocumentRow[]>([]);
  /** rows whose upload is on its way, by index */
  readonly busyRows = signal<ReadonlySet<number>>(new Set());
  readonly readyToSend = signal(false);

  /** the documents already sent, to be replaced by type; read once */
  private listDocuments: Promise<PublicationDocument[]> = Promise.resolve([]);
  private left = false;

  constructor() {
    addIcons({ cloudUploadOutline, checkmarkCircle });
    inject(DestroyRef).onDestroy(() => (this.left = true));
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

  async loadDoc(event: Event, index: number, row: DocumentRow): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    const id = this.idPublication;
    if (!file || id === null || this.busyRows().has(index)) {
      return;
    }
    this.busyRows.update((rows) => new Set([...rows, index]));
    try {
      const token = await this.auth.getToken();
      const stored = await this.sections.uploadDocument(id, file, row.document.id, token);
      await this.removeOlder(id, row.document.id, stored.id);
      this.listDocs.update((docs) =>
        docs.map((d, i) => (i === index ? { ...d, checked: true } : d)),
      );
      this.readyToSend.set(true);
    } catch (error) {
      logError('publication document not uploaded', error);
      if (!this.left) {
        void this.toast.show(errorText(error, this.texts('uploadError')));
      }
    } finally {
      this.busyRows.update((rows) => new Set([...rows].filter((r) => r !== index)));
      if (input) {
        // the same file may be chosen again after a failure
        input.value = '';
      }
    }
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
