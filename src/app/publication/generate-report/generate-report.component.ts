/*
 * Collects a reason, an e-mail address and optional comments about one publication, posts them and
 * closes its modal after the confirmation. The reason is not typed: an action sheet writes its
 * wire value into the form's subject control. Form state is mirrored into signals so that computed
 * values and the OnPush view follow it. Sending is allowed only while the form is valid and no
 * send is running, and a failed post ends in a toast with the form left as filled.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslocoDirective } from '@jsverse/transloco';
import { map, startWith } from 'rxjs';
import { wholeNumber } from '../../core/api/ids';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { AbuseReport } from '../../core/api/wire';
import { Publication } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { ExternalLinkService } from '../../core/platform/external-link.service';
import { injectOverlayClose } from '../../core/ui/overlay-close';
import { injectPageUi } from '../../core/ui/page-ui';
import { ModalToolbarComponent } from '../modal-toolbar/modal-toolbar.component';

/** The reasons offered, in order: wire value and the key of its text. */
export const REPORT_REASONS = [
  { value: 'spam', key: 'spam' },
  { value: 'ofensive', key: 'offensive' },
  { value: 'xplicit', key: 'explicit' },
  { value: 'fraud', key: 'fraudulent' },
] as const;

// a name, an at sign and a domain with a dot
const WELL_FORMED_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Blanks around the address do not count; it is sent trimmed. */
function wellFormedEmail(control: AbstractControl<string>): ValidationErrors | null {
  const value = (control.value ?? '').trim();
  return !value || WELL_FORMED_EMAIL.test(value) ? null : { email: true };
}

/** A failed report's message stays a little longer than a plain toast. */
const FAILURE_TOAST_MS = 4000;

/**
 * The keys double as the page names legalUrl() accepts, so a page added here is allowed there at
 * once.
 */
const LEGAL_DOCUMENT_IDS = { conditions: 4, privacy: 2 } as const;

/** A client reports a publication to the operator: a reason, an e-mail for the answer, comments. */
@Component({
  selector: 'app-generate-report',
  templateUrl: './generate-report.component.html',
  styleUrl: './generate-report.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ModalToolbarComponent,
    ReactiveFormsModule,
    IonHeader,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonFooter,
    TranslocoDirective,
  ],
})
export class GenerateReportComponent {
  /**
   * Injected in field initialisers because inject() works only in an injection context, which is
   * over once the instance is built.
   */
  private readonly close = injectOverlayClose();
  private readonly publications = inject(PublicationsFacade);
  private readonly dialog = inject(DialogService);
  /**
   * Has to stand above the fields that call this.ui.tap, since initialisers run from top to
   * bottom.
   */
  private readonly ui = injectPageUi();
  private readonly links = inject(ExternalLinkService);
  private readonly texts = scopeTextsOnce('generateReport');

  /** the publication reported */
  readonly data = input<Publication | null | undefined>(null);

  /**
   * Subject and e-mail start empty, so a fresh form is invalid and cannot be sent. Comments carry
   * no validator and may stay empty.
   */
  readonly form = new FormGroup({
    subject: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, wellFormedEmail],
    }),
    comments: new FormControl('', { nonNullable: true }),
  });
  /**
   * statusChanges is silent until something changes, so startWith supplies the current state. Each
   * emission rereads form.valid, which turns a plain form property into something computed() can
   * track.
   */
  private readonly valid = toSignal(
    this.form.statusChanges.pipe(
      startWith(this.form.status),
      map(() => this.form.valid),
    ),
    { initialValue: false },
  );
  /**
   * valueChanges does not emit the starting value either; the initial '' equals the control's own.
   */
  private readonly subject = toSignal(this.form.controls.subject.valueChanges, {
    initialValue: '',
  });
  /**
   * Maps the wire value back to its text key, for example 'xplicit' to 'explicit'. The empty
   * subject matches no reason and gives null.
   */
  readonly reasonKey = computed(
    () => REPORT_REASONS.find((reason) => reason.value === this.subject())?.key ?? null,
  );
  /** Sends the report once per tap; a refusal or no answer shows its text and keeps the form. */
  readonly sending = this.ui.tap(
    async () => {
      // Without a whole-number id nothing is posted and the modal stays open.
      const publicationId = wholeNumber(this.data()?.id);
      if (publicationId === null) {
        return;
      }
      // The values are taken before the first await, so typing during the request does not change
      // what is sent.
      const { subject, email, comments } = this.form.getRawValue();
      // the backend must know which publication is reported
      const body: AbuseReport = {
        subject,
        email: email.trim(),
        comments: comments ?? '',
        publication_id: publicationId,
      };
      // A rejection here skips the confirmation and the closing and goes on to onFailure, which is
      // why the form survives a failed report.
      await this.publications.report(body);
      // The report has already gone through at this point. An alert that fails is only logged,
      // because letting it reach onFailure would tell the user that nothing was sent and invite a
      // second report.
      try {
        await this.dialog.alert(this.texts('sendMessage'), this.texts('teamMV'));
      } catch (error) {
        logError('report confirmation not shown', error);
      }
      // Comes after the alert has been awaited, and is reached also when the alert could not be
      // shown.
      await this.close();
    },
    {
      name: 'report not sent',
      // sendFailed is the fallback for an error that brings no text of its own.
      onFailure: (error) =>
        this.ui.toast(this.ui.errorText(error, this.texts('sendFailed')), FAILURE_TOAST_MS),
    },
  );
  /**
   * Falls to false as soon as a send starts, which stops a second tap, and returns to the form's
   * validity when the run ends, so a failed report can be tried again.
   */
  readonly canSend = computed(() => this.valid() && !this.sending.busy());
  /** The reasons' sheet, one at a time. */
  private readonly reasons = this.ui.tap(
    async () => {
      // Each reason's button carries its wire value as data; the cancel button carries none.
      const chosen = await this.ui.actionSheet<string>({
        header: this.texts('reason'),
        buttons: [
          ...REPORT_REASONS.map((reason) => ({ text: this.texts(reason.key), data: reason.value })),
          { text: this.texts('cancel'), role: 'cancel' },
        ],
      });
      // Looks the answer up in the offered list. A cancel, or a sheet closed without data, finds
      // nothing and the form keeps its earlier reason.
      const reason = REPORT_REASONS.find((r) => r.value === chosen?.data);
      if (reason) {
        this.form.controls.subject.setValue(reason.value);
        // Setting a value from code does not mark a control as touched, so it is done here as if
        // the user had edited the field.
        this.form.controls.subject.markAsTouched();
      }
    },
    { name: 'report reasons not shown' },
  );

  /** The reasons as an action sheet; its cancel leaves the choice as it was. */
  chooseReason(): Promise<void> {
    return this.reasons.run();
  }

  /**
   * The document id follows from the page; country and language come from the caller. For
   * 'conditions', '1' and 'es' the query holds legal_document_id 4, country_id 1 and lang es.
   */
  legalUrl(page: keyof typeof LEGAL_DOCUMENT_IDS, countryId: string, lang: string): string {
    return this.links.legalPageUrl(page, {
      legal_document_id: LEGAL_DOCUMENT_IDS[page],
      country_id: countryId,
      lang,
    });
  }

  send(): Promise<void> {
    // Checks the same condition as the button, so a call from elsewhere cannot send an invalid
    // form or a second copy. A refused call resolves without an error.
    return this.canSend() ? this.sending.run() : Promise.resolve();
  }

  dismiss(): void {
    // Nothing waits for the closing, so its promise is dropped on purpose.
    void this.close();
  }
}
