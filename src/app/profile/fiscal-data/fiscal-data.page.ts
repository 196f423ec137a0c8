import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslocoService } from '@jsverse/transloco';
import { CfdiUse, TaxInformation, TaxInformationFields } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { AccountFacade } from '../account.facade';
import { errorTexts } from '../../core/ui/error-text';
import { injectPageUi } from '../../core/ui/page-ui';

/** The client's tax data for invoices in Mexico: loaded on each visit, saved as a create or an update. */
@Component({
  selector: 'app-fiscal-data',
  standalone: false,
  templateUrl: './fiscal-data.page.html',
  styleUrl: './fiscal-data.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FiscalDataPage {
  private readonly account = inject(AccountFacade);
  private readonly dialog = inject(DialogService);
  private readonly transloco = inject(TranslocoService);
  private readonly ui = injectPageUi();
  private texts = scopeTextsOnce('fiscalData', this.transloco);

  /** true: Save updates the held record; false: Save creates one */
  isEditData = true;
  private record: TaxInformation | null = null;
  /** the load has answered (found a record or none) */
  private loaded = false;
  /** what the save under way sends: a read-back compares with it */
  private fields: TaxInformationFields | null = null;

  readonly listCfdi = signal<CfdiUse[]>([]);
  readonly listErrors = signal<string[]>([]);
  /** Save waits for the record's load: until it has answered, create or update is unknown */
  readonly loading = signal(false);
  readonly form = this.setForm();

  constructor() {
    this.account.cfdiUses().then(
      (uses) => this.listCfdi.set(uses),
      (error: unknown) => logError('CFDI uses not loaded', error),
    );
  }

  setForm() {
    const required = () =>
      new FormControl('', { nonNullable: true, validators: [Validators.required] });
    return new FormGroup({
      name: required(),
      email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.email],
      }),
      rfc: required(),
      cp: required(),
      cfdi: required(),
    });
  }

  ionViewWillEnter(): void {
    this.texts = scopeTextsOnce('fiscalData', this.transloco);
    void this.load();
  }

  /** Reads the user's record; resolves true when the load answered on this visit. */
  private async load(): Promise<boolean> {
    const here = this.ui.life.ticket();
    this.loading.set(true);
    try {
      const record = await this.account.taxInformation();
      if (!here()) return false;
      this.loaded = true;
      if (record) {
        this.hold(record);
        this.form.setValue({
          name: record.business_name ?? '',
          email: record.mail ?? '',
          rfc: record.rfc ?? '',
          cp: record.cp ?? '',
          cfdi: record.use_of_cfdi ?? '',
        });
      } else {
        this.isEditData = false;
        this.record = null;
      }
      return true;
    } catch (error) {
      logError('tax data not loaded', error);
      return false;
    } finally {
      this.loading.set(false);
    }
  }

  /** The create, or after no answer the record read back: found, it is held and the page edits it. */
  private readonly creation = this.ui.write({
    send: () => this.account.createTaxInformation(this.fields!),
    readBack: () => this.account.taxInformation(),
    happened: (record) => record !== null,
  });

  /** The update, or after no answer the record read back, which says whether it holds what was sent. */
  private readonly update = this.ui.write({
    send: () => this.account.updateTaxInformation(this.record!.id, this.fields!),
    readBack: () => this.account.taxInformation(),
    happened: (record) => record !== null && sameTaxFields(record, this.fields!),
  });

  /** Save: one request per tap; a failure lists its texts under the form, and what was typed stays. */
  readonly save = this.ui.tap(
    async () => {
      if (this.form.invalid || this.loading()) {
        return;
      }
      const here = this.ui.life.ticket();
      // without an answered load it is unknown whether to create or update
      if (!this.loaded && !(await this.load())) {
        if (here()) this.listErrors.set([this.texts('saveError')]);
        return;
      }
      const { name, email, rfc, cp, cfdi } = this.form.getRawValue();
      this.fields = { business_name: name, mail: email, rfc, cp, use_of_cfdi: cfdi };
      const updating = this.isEditData && this.record !== null;
      if (updating) {
        await this.update.run();
      } else {
        const result = await this.creation.run();
        // from now on this visit updates the new record instead of creating another
        const held =
          result.kind === 'found'
            ? result.state
            : (result.answer ?? (await this.account.taxInformation().catch(() => null)));
        if (held) this.hold(held);
      }
      if (!here()) return;
      void this.dialog.alert(
        this.texts('ready'),
        this.texts(updating ? 'updateSuccess' : 'saveSuccess'),
      );
    },
    {
      name: 'tax data not saved',
      onFailure: (error) =>
        this.listErrors.set(errorTexts(error, this.texts('saveError'), 'details')),
    },
  );

  sendForm(): Promise<void> {
    return this.save.run();
  }

  private hold(record: TaxInformation): void {
    this.record = record;
    this.isEditData = true;
  }
}

/** Whether the stored record holds the fields that were sent. */
function sameTaxFields(record: TaxInformation, fields: TaxInformationFields): boolean {
  return (Object.keys(fields) as Array<keyof TaxInformationFields>).every(
    (key) => record[key] === fields[key],
  );
}
