import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { PixelEvent } from '../../core/analytics/pixel-event';
import { pagePixel, PixelService } from '../../core/analytics/pixel.service';
import { UserFacade } from '../../core/api/user.facade';
import { UserDocument, UserTypeDocument } from '../../core/api/wire';
import { AuthService } from '../../core/auth/auth.service';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { NoAnswer } from '../../core/ui/error-text';
import { injectPageUi, TapAction } from '../../core/ui/page-ui';
import { LeaseDocumentsFacade } from './lease-documents.facade';
import { isReadyDisabled } from './ready-check';
import { canRequestReview, REVIEW_REQUEST } from './review-request';
import { UploadOutcome } from './user-documents.service';
import { DocumentCard, isMandatory } from './user-type-document';

const TOAST_MS = 4000;

function sameType(doc: UserDocument, typeId: number | string): boolean {
  return doc.document_id?.id != null && String(doc.document_id.id) === String(typeId);
}

/** The date input wants year-month-day; a full timestamp is cut to its day, anything else kept as sent. */
function dateText(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  return /^(\d{4}-\d{2}-\d{2})T/.exec(value)?.[1] ?? value;
}

/**
 * An upload that ended without a readable answer (the transport failed, the
 * time limit passed, the answer was no JSON): the backend may have stored the
 * file all the same.
 */
function unanswered(error: unknown): HttpErrorResponse {
  const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
  return new HttpErrorResponse({
    status: 0,
    error: new NoAnswer(timedOut ? 'timeout' : 'offline', ''),
  });
}

type UploadArgs = [type: DocumentCard, number: string | undefined, date: string | undefined];

/** The partner's identity documents, one card per type, and the request for review. */
@Component({
  selector: 'app-lease-documents',
  standalone: false,
  templateUrl: './lease-documents.page.html',
  styleUrl: './lease-documents.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaseDocumentsPage {
  private readonly documents = inject(LeaseDocumentsFacade);
  private readonly userFacade = inject(UserFacade);
  private readonly authService = inject(AuthService);
  private readonly pixelService = inject(PixelService);
  private readonly dialog = inject(DialogService);
  private readonly links = inject(ExternalLinkService);
  private readonly navController = inject(NavController);
  private readonly ui = injectPageUi();
  private readonly reloads = this.ui.life.latest();
  /** The texts of scope `leaseDocs` in the active language, for dialogs and toasts. */
  private readonly text = scopeTextsOnce('leaseDocs');

  /** The document types, in the answer's order; undefined until loaded. */
  readonly listDocuments = signal<DocumentCard[] | undefined>(undefined);
  /** The sent documents as last loaded; undefined until loaded. */
  readonly docsList = signal<UserDocument[] | undefined>(undefined);
  /** Card i's number and due date, as prefilled or typed. */
  listNumbersDoc: string[] = [];
  listDate: string[] = [];
  /** Card i's file picked in this visit, and its name. */
  readonly listFiles = signal<(File | undefined)[]>([]);
  readonly textFile = signal<string[]>([]);
  /** The lists could not be loaded: the screen says so and offers to try again. */
  readonly loadFailed = signal(false);
  /** true disables Ready */
  readonly btnResult = computed(() => isReadyDisabled(this.listDocuments(), this.docsList()));

  /** Loads both lists again, without leaving the screen. */
  readonly retryLists = this.ui.tap(() => this.loadLists(), { name: 'document lists not loaded' });

  /** Ready: after the confirmation, asks for review and opens the status screen. */
  readonly ready = this.ui.tap(() => this.confirmReady(), { name: 'review not asked for' });

  /** One upload per card at a time; cards upload independently. */
  private readonly uploads = new Map<number, TapAction<UploadArgs>>();

  constructor() {
    this.checkNewDocuments();
    void this.loadLists();
  }

  isMandatory(type: UserTypeDocument): boolean {
    return isMandatory(type);
  }

  /** The card's sent file, only when it is a link the app may open. */
  safeLink(type: DocumentCard): string | null {
    return type.link && this.links.isAllowed(type.link) ? type.link : null;
  }

  /** Reloads the sent list; an answer older than the newest reload is dropped. */
  checkNewDocuments(): void {
    const ticket = this.reloads.take();
    firstValueFrom(this.documents.sentDocuments()).then(
      (docs) => ticket() && this.docsList.set(docs),
      (error: unknown) => logError('sent documents not reloaded', error),
    );
  }

  /** Keeps the file chosen for card i; choosing none keeps the earlier pick. */
  loadDoc(event: Event, i: number, _type: DocumentCard): void {
    const file = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!file) {
      return;
    }
    this.listFiles.update((files) => Object.assign([...files], { [i]: file }));
    this.textFile.update((names) => Object.assign([...names], { [i]: file.name }));
  }

  setNumber(i: number, value: string | null | undefined): void {
    this.listNumbersDoc[i] = value ?? '';
  }

  setDate(i: number, value: string | null | undefined): void {
    this.listDate[i] = value ?? '';
  }

  /** The upload action of card i. */
  uploadOf(i: number): TapAction<UploadArgs> {
    let upload = this.uploads.get(i);
    if (!upload) {
      upload = this.ui.tap((type, number, date) => this.upload(i, type, number, date), {
        name: 'document upload failed',
        onFailure: (error) =>
          this.presentToast(this.ui.errorText(error, this.text('errorMessage'))),
      });
      this.uploads.set(i, upload);
    }
    return upload;
  }

  /** The upload of card i. */
  saveInfo(
    number: string | undefined,
    type: DocumentCard,
    date: string | undefined,
    i: number,
  ): Promise<void> {
    return this.listFiles()[i] ? this.uploadOf(i).run(type, number, date) : Promise.resolve();
  }

  validateBtn(): boolean {
    return this.btnResult();
  }

  checkLeaseDocuments(): Promise<void> {
    return this.ready.run();
  }

  /** The move to "checking", only from "started", "pending" or "refused". */
  changeStatus(): void {
    if (!canRequestReview(this.userFacade.stored())) {
      return;
    }
    // not tied to the screen: the answer usually arrives after it has been left, and the
    // status screen it opens reads the record itself
    this.userFacade.saveMe(REVIEW_REQUEST).then(
      () => void this.presentToast(this.text('updateSuccess')),
      (error: unknown) => logError('review not requested', error),
    );
  }

  logout(): void {
    void this.authService.logout();
  }

  async presentToast(text: string): Promise<void> {
    await this.ui.toast(text, TOAST_MS);
  }

  /** Both lists, types first; a failure leaves the screen without cards and says so. */
  private async loadLists(): Promise<void> {
    this.loadFailed.set(false);
    const ticket = this.ui.life.ticket();
    try {
      const types = await firstValueFrom(this.documents.documentTypes());
      const docs = await firstValueFrom(this.documents.sentDocuments());
      if (ticket()) {
        this.showLists(types, docs);
      }
    } catch (error) {
      logError('document lists not loaded', error);
      if (ticket()) {
        this.loadFailed.set(true);
      }
    }
  }

  private async confirmReady(): Promise<void> {
    const yes = await this.dialog.confirm({
      title: this.text('confirm'),
      message: this.text('sureContinue'),
      okButtonTitle: this.text('yesText'),
      cancelButtonTitle: this.text('cancel'),
    });
    if (!yes) {
      return;
    }
    // the lists may have changed while the dialog was open
    if (!this.btnResult()) {
      this.changeStatus();
    }
    this.pixelService.trackCustomEvent(pagePixel(), PixelEvent.FINISH_PARTNER_REGISTRY);
    await this.navController.navigateRoot('/verification-status');
  }

  /**
   * Sends card i. When no readable answer comes, the sent list is read back:
   * a new file of the type there means the upload was stored.
   */
  private async upload(
    i: number,
    type: DocumentCard,
    documentNumber: string | undefined,
    validUntil: string | undefined,
  ): Promise<void> {
    const file = this.listFiles()[i];
    if (!file) {
      return;
    }
    let idToken = '';
    try {
      idToken = await this.authService.getToken();
    } catch (error) {
      logError('no ID token for the upload', error);
    }
    if (!idToken) {
      await this.presentToast(this.text('errorMessage'));
      return;
    }
    const known = new Set(
      (this.docsList() ?? [])
        .filter((doc) => sameType(doc, type.document.id))
        .map((d) => d.document),
    );
    const newOfType = (docs: UserDocument[]) =>
      docs.find(
        (doc) => sameType(doc, type.document.id) && !!doc.document && !known.has(doc.document),
      );
    const write = this.ui.write<UploadOutcome, UserDocument[]>({
      send: () =>
        this.documents
          .upload({ documentId: type.document.id, file, documentNumber, validUntil }, idToken)
          .catch((error: unknown) => {
            logError('document upload got no answer', error);
            throw unanswered(error);
          }),
      readBack: () => firstValueFrom(this.documents.sentDocuments()),
      happened: (docs) => newOfType(docs) !== undefined,
    });
    // an overlay that cannot be shown does not keep the document from being sent
    const sent = await this.ui.load(this.text('uploading'), () => write.run());
    const stored = sent.kind === 'answered' ? sent.answer.stored : newOfType(sent.state);
    if (stored) {
      this.keepStored(i, type, stored);
      this.checkNewDocuments();
      await this.presentToast(this.text('updateSuccess'));
    } else {
      const message =
        sent.kind === 'answered' && 'message' in sent.answer ? sent.answer.message : '';
      await this.presentToast(message || this.text('errorMessage'));
    }
  }

  private showLists(types: UserTypeDocument[], docs: UserDocument[]): void {
    const numbers: string[] = [];
    const dates: string[] = [];
    const entries = types.map((type, i) => {
      let link: string | undefined;
      // when several documents match, the last one wins
      for (const doc of docs) {
        if (sameType(doc, type.document.id)) {
          numbers[i] = doc.document_number ?? '';
          dates[i] = dateText(doc.valid_until);
          link = doc.document ?? undefined;
        }
      }
      return { ...type, link };
    });
    this.listNumbersDoc = numbers;
    this.listDate = dates;
    this.docsList.set(docs);
    this.listDocuments.set(entries);
  }

  /** The card shows its new file at once; the sent list counts it until the reload answers. */
  private keepStored(i: number, type: UserTypeDocument, stored: UserDocument): void {
    const link = stored.document ?? undefined;
    this.listDocuments.update((list) =>
      list?.map((entry, j) => (j === i ? { ...entry, link } : entry)),
    );
    const sent: UserDocument = {
      ...stored,
      document_id: stored.document_id ?? { id: type.document.id },
    };
    this.docsList.update((docs) => [
      ...(docs ?? []).filter((doc) => !sameType(doc, type.document.id)),
      sent,
    ]);
  }
}
