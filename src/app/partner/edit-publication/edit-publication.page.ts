import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { createOutline, ellipsisVertical } from 'ionicons/icons';

import { wholeNumber } from '../../core/api/ids';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { Publication, PublicationDocument } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { LoadingService } from '../../core/ui/loading.service';
import { ToastService } from '../../core/platform/toast.service';
import { DetailsRefuseComponent } from '../../publication/details-refuse/details-refuse.component';
import { OptionsPublicationsComponent } from '../../publication/options-publications/options-publications.component';
import { PublicationSectionsFacade } from '../../wizard/shared/publication-sections.facade';
import { PublicationWizardFacade } from '../../wizard/shared/publication-wizard.facade';
import { stepUrl } from '../../wizard/shared/wizard-steps';
import { documentsReplaceable, publicationFooter } from './publication-footer';
import { errorText } from '../../core/ui/error-text';

export const PARTNER_VEHICLES = '/menu-partner/cars';

/** A document link opens only a web address. */
export function safeFileUrl(url: string | null | undefined): string | null {
  if (!url) {
    return null;
  }
  try {
    const parsed = new URL(url, window.location.origin);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * The partner's page of one publication: the editable detail whose pens open
 * the wizard's steps as editors, the documents sent with their replacement,
 * the refusal reasons, deletion and "Send for validation".
 */
@Component({
  selector: 'app-edit-publication',
  standalone: false,
  templateUrl: './edit-publication.page.html',
  styleUrl: './edit-publication.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditPublicationPage {
  private readonly publications = inject(PublicationWizardFacade);
  private readonly publicationList = inject(PublicationsFacade);
  private readonly sections = inject(PublicationSectionsFacade);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly dialog = inject(DialogService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly texts = scopeTextsOnce('editPublication');

  readonly id = wholeNumber(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly backHref = PARTNER_VEHICLES;

  readonly dataPublication = signal<Publication | null>(null);
  readonly documents = signal<PublicationDocument[]>([]);
  readonly sending = signal(false);
  readonly replacing = signal<number | null>(null);

  readonly footer = computed(() => publicationFooter(this.dataPublication()));
  readonly refused = computed(() => this.dataPublication()?.publication_status === 'refused');
  readonly showDocuments = computed(
    () => Number(this.dataPublication()?.publichable_resume?.documents ?? 0) > 0,
  );
  readonly canReplace = computed(() => documentsReplaceable(this.dataPublication()));
  readonly safeFileUrl = safeFileUrl;

  private loadSeq = 0;
  private busy = false;
  private left = false;

  constructor() {
    addIcons({ ellipsisVertical, createOutline });
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  async ionViewWillEnter(): Promise<void> {
    const seq = ++this.loadSeq;
    if (this.id === null) {
      return;
    }
    const publication = await this.publications.findLatest(
      this.id,
      'publication not loaded',
      () => seq === this.loadSeq,
    );
    if (!publication) {
      return;
    }
    this.dataPublication.set(structuredClone(publication));
    if (Number(publication.publichable_resume?.documents ?? 0) > 0) {
      await this.loadDocuments(this.id, seq);
    } else {
      this.documents.set([]);
    }
  }

  ionViewWillLeave(): void {
    this.loadSeq++;
  }

  private async loadDocuments(id: number, seq: number): Promise<void> {
    try {
      const documents = await this.sections.documents(id);
      if (seq === this.loadSeq) {
        this.documents.set(documents);
      }
    } catch (error) {
      logError('publication documents not loaded', error);
      if (seq === this.loadSeq) {
        this.documents.set([]);
      }
    }
  }

  async showPopOver(event: Event): Promise<void> {
    if (this.id === null) {
      return;
    }
    try {
      const popover = await this.popovers.create({
        component: OptionsPublicationsComponent,
        componentProps: { publication: this.id },
        event,
        mode: 'ios',
      });
      await popover.present();
      const { data } = await popover.onDidDismiss<{ action?: string }>();
      if (data?.action === 'delete') {
        await this.deletePublication();
      }
    } catch (error) {
      logError('publication options failed', error);
    }
  }

  private async deletePublication(): Promise<void> {
    const id = this.id;
    if (id === null || this.busy) {
      return;
    }
    this.busy = true;
    try {
      await this.loading.run(this.texts('save'), async () => {
        const confirmed = await this.dialog.confirm({
          title: this.texts('delete'),
          message: this.texts('notChange'),
        });
        if (confirmed) {
          await this.publicationList.remove(id);
          await this.nav.navigateBack(PARTNER_VEHICLES);
        }
      });
    } catch (error) {
      logError('publication not deleted', error);
      if (!this.left) {
        void this.toast.show(errorText(error, this.texts('deleteError')));
      }
    } finally {
      this.busy = false;
    }
  }

  async viewDetailsRefuse(): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: DetailsRefuseComponent,
        componentProps: { details: this.dataPublication()?.last_rejection ?? null },
      });
      await modal.present();
    } catch (error) {
      logError('refusal details not shown', error);
    }
  }

  /**
   * Replacing a document opens the documents step, which stores the new file
   * first and only then removes this one: nothing is deleted here.
   */
  async deleteDocument(): Promise<void> {
    const publication = this.dataPublication();
    if (!publication || this.id === null || !window.confirm(this.texts('replace'))) {
      return;
    }
    const url = stepUrl('documents', {
      idPublication: this.id,
      vehicleType: publication.vehicle?.vehicle_type,
    });
    if (url) {
      await this.nav.navigateForward(url);
    }
  }

  async setPending(): Promise<void> {
    const id = this.id;
    if (id === null || this.sending()) {
      return;
    }
    this.sending.set(true);
    try {
      const confirmed = await this.dialog.confirm({
        title: this.texts('alert'),
        message: this.texts('wishContinue'),
      });
      if (!confirmed) {
        return;
      }
      await this.publications.change(id, { publication_status: 'pending' });
      await this.nav.navigateForward(PARTNER_VEHICLES);
      void this.toast.show(this.texts('submitted'), 3000);
    } catch (error) {
      logError('publication not sent for review', error);
      if (!this.left) {
        void this.toast.show(errorText(error, this.texts('sendError')), 3000);
      }
    } finally {
      this.sending.set(false);
    }
  }
}
