import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, cloudUploadOutline } from 'ionicons/icons';
import { catchError, EMPTY, map, Subject, switchMap } from 'rxjs';
import { PixelEvent } from '../../core/analytics/pixel-event';
import { pagePixel, PixelService } from '../../core/analytics/pixel.service';
import { UserFacade } from '../../core/api/user.facade';
import { AuthService } from '../../core/auth/auth.service';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { LoadingService } from '../../core/ui/loading.service';
import { ToastService } from '../../core/platform/toast.service';
import { isReadyDisabled } from './ready-check';
import { canRequestReview, REVIEW_REQUEST } from './review-request';
import { LeaseDocumentsFacade } from './lease-documents.facade';
import { UploadOutcome } from './user-documents.service';
import { DocumentCard, isMandatory } from './user-type-document';
import { UserDocument, UserTypeDocument } from '../../core/api/wire';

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

/** The partner's identity documents, one card per type, and the request for review. */
@Component({
  selector: 'app-lease-documents',
  standalone: false,
  templateUrl: './lease-documents.page.html',
  styleUrl: './lease-documents.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LeaseDocumentsPage implements OnInit {
  private readonly documents = inject(LeaseDocumentsFacade);
  private readonly userFacade = inject(UserFacade);
  private readonly authService = inject(AuthService);
  private readonly pixelService = inject(PixelService);
  private readonly dialog = inject(DialogService);
  private readonly toast = inject(ToastService);
  private readonly loading = inject(LoadingService);
  private readonly links = inject(ExternalLinkService);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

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
  /** Either list failed to load: no cards, and Ready stays disabled. */
  readonly loadFailed = signal(false);
  /** Cards whose upload is under way. */
  readonly uploading = signal<ReadonlySet<number>>(new Set());
  /** true disables Ready */
  readonly btnResult = computed(() => isReadyDisabled(this.listDocuments(), this.docsList()));

  private readonly reloads = new Subject<void>();
  private confirming = false;
  /** The texts of scope `leaseDocs` in the active language, for dialogs and toasts. */
  private readonly text = scopeTextsOnce('leaseDocs');

  constructor() {
    addIcons({ cloudUploadOutline, checkmarkCircle });
  }

  ngOnInit(): void {
    // a reload answered after a newer one was asked for is dropped
    this.reloads
      .pipe(
        switchMap(() =>
          this.documents.sentDocuments().pipe(
            catchError((error) => {
              logError('sent documents not reloaded', error);
              return EMPTY;
            }),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((docs) => this.docsList.set(docs));

    this.documents
      .documentTypes()
      .pipe(
        switchMap((types) => this.documents.sentDocuments().pipe(map((docs) => ({ types, docs })))),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ types, docs }) => this.showLists(types, docs),
        error: (error) => {
          logError('document lists not loaded', error);
          this.loadFailed.set(true);
        },
      });
  }

  isMandatory(type: UserTypeDocument): boolean {
    return isMandatory(type);
  }

  /** The card's sent file, only when it is a link the app may open. */
  safeLink(type: DocumentCard): string | null {
    return type.link && this.links.isAllowed(type.link) ? type.link : null;
  }

  checkNewDocuments(): void {
    this.reloads.next();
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

  /** The upload of card i. */
  async saveInfo(
    number: string | undefined,
    type: DocumentCard,
    date: string | undefined,
    i: number,
  ): Promise<void> {
    const file = this.listFiles()[i];
    if (!file || this.uploading().has(i)) {
      return;
    }
    this.markUploading(i, true);
    try {
      let idToken: string;
      try {
        idToken = await this.authService.getToken();
      } catch (error) {
        logError('no ID token for the upload', error);
        idToken = '';
      }
      if (!idToken) {
        await this.presentToast(this.text('errorMessage'));
        return;
      }
      const outcome = await this.upload(type, file, number, date, idToken);
      if (!outcome) {
        await this.presentToast(this.text('errorMessage'));
      } else if (outcome.stored) {
        this.keepStored(i, type, outcome.stored);
        this.checkNewDocuments();
        await this.presentToast(this.text('updateSuccess'));
      } else {
        await this.presentToast(outcome.message || this.text('errorMessage'));
      }
    } finally {
      this.markUploading(i, false);
    }
  }

  validateBtn(): boolean {
    return this.btnResult();
  }

  /** Ready: after the confirmation, asks for review and opens the status screen. */
  async checkLeaseDocuments(): Promise<void> {
    if (this.confirming || this.btnResult()) {
      return;
    }
    this.confirming = true;
    try {
      const yes = await this.dialog.confirm({
        title: this.text('confirm'),
        message: this.text('sureContinue'),
        okButtonTitle: this.text('yesText'),
        cancelButtonTitle: this.text('cancel'),
      });
      // the lists may have changed while the dialog was open
      if (!yes || this.btnResult()) {
        return;
      }
      this.changeStatus();
      this.pixelService.trackCustomEvent(pagePixel(), PixelEvent.FINISH_PARTNER_REGISTRY);
      await this.navController.navigateRoot('/verification-status');
    } finally {
      this.confirming = false;
    }
  }

  /** The move to "checking", only from "started", "pending" or "refused". */
  changeStatus(): void {
    if (!canRequestReview(this.userFacade.stored())) {
      return;
    }
    // not tied to the screen: the answer usually arrives after it has been left
    this.userFacade.saveMe(REVIEW_REQUEST).then(
      () => void this.presentToast(this.text('updateSuccess')),
      (error: unknown) => logError('review not requested', error),
    );
  }

  logout(): void {
    void this.authService.logout();
  }

  async presentToast(text: string): Promise<void> {
    await this.toast.show(text, TOAST_MS);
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

  /** Sends card i; undefined when the request failed or its answer was unreadable. The overlay always closes. */
  private async upload(
    type: UserTypeDocument,
    file: File,
    documentNumber: string | undefined,
    validUntil: string | undefined,
    idToken: string,
  ): Promise<UploadOutcome | undefined> {
    try {
      // an overlay that cannot be shown does not keep the document from being sent
      return await this.loading.run(this.text('uploading'), () =>
        this.documents.upload(
          { documentId: type.document.id, file, documentNumber, validUntil },
          idToken,
        ),
      );
    } catch (error) {
      logError('document upload failed', error);
      return undefined;
    }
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

  private markUploading(i: number, on: boolean): void {
    this.uploading.update((cards) => {
      const next = new Set(cards);
      if (on) {
        next.add(i);
      } else {
        next.delete(i);
      }
      return next;
    });
  }
}
