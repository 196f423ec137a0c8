import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslocoService } from '@jsverse/transloco';
import { CfdiUse, TaxInformation, TaxInformationFields } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { AccountFacade } from '../account.facade';
import { errorTexts } from '../../core/ui/error-text';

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
  private texts = scopeTextsOnce('fiscalData', this.transloco);
  private left = false;

  /** true: Save updates the held record; false: Save creates one */
  isEditData = true;
  private record: TaxInformation | null = null;
  /** the load has answered (found a record or none) */
  private loaded = false;

  readonly listCfdi = signal<CfdiUse[]>([]);
  readonly listErrors = signal<string[]>([]);
  readonly loading = signal(false);
  readonly saving = signal(false);
  readonly form = this.setForm();

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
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

  /** Reads the user's record; resolves true when the load answered. */
  private async load(): Promise<boolean> {
    this.loading.set(true);
    try {
      const record = await this.account.taxInformation();
      if (this.left) return false;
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

  async sendForm(): Promise<void> {
    if (this.form.invalid || this.saving() || this.loading()) {
      return;
    }
    this.saving.set(true);
    try {
      // without an answered load it is unknown whether to create or update
      if (!this.loaded && !(await this.load())) {
        this.listErrors.set([this.texts('saveError')]);
        return;
      }
      const { name, email, rfc, cp, cfdi } = this.form.getRawValue();
      const fields: TaxInformationFields = {
        business_name: name,
        mail: email,
        rfc,
        cp,
        use_of_cfdi: cfdi,
      };
      const updating = this.isEditData && this.record !== null;
      if (updating) {
        await this.account.updateTaxInformation(this.record!.id, fields);
      } else {
        const created = await this.account.createTaxInformation(fields);
        // from now on this visit updates the new record instead of creating another
        const held = created ?? (await this.account.taxInformation().catch(() => null));
        if (held) this.hold(held);
      }
      if (this.left) return;
      void this.dialog.alert(
        this.texts('ready'),
        this.texts(updating ? 'updateSuccess' : 'saveSuccess'),
      );
    } catch (error) {
      logError('tax data not saved', error);
      if (!this.left) this.listErrors.set(errorTexts(error, this.texts('saveError'), 'details'));
    } finally {
      this.saving.set(false);
    }
  }

  private hold(record: TaxInformation): void {
    this.record = record;
    this.isEditData = true;
  }
}
