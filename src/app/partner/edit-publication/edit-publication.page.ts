import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { wholeNumber } from '../../core/api/ids';
import { PublicationsFacade } from '../../core/api/publications.facade';
import { Publication, PublicationDocument } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { ConfirmedWrite } from '../../core/ui/confirmed-write';
import { confirmedRemoval } from '../../core/ui/confirmed-removal';
import { injectPageUi } from '../../core/ui/page-ui';
import { DetailsRefuseComponent } from '../../publication/details-refuse/details-refuse.component';
import { OptionsPublicationsComponent } from '../../publication/options-publications/options-publications.component';
import { PublicationSectionsFacade } from '../../wizard/shared/publication-sections.facade';
import { PublicationWizardFacade } from '../../wizard/shared/publication-wizard.facade';
import { stepUrl } from '../../wizard/shared/wizard-steps';
import { publicationRemoval } from '../publication-removal';
import { documentsReplaceable, publicationFooter } from './publication-footer';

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
  private readonly dialog = inject(DialogService);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('editPublication');

  readonly id = wholeNumber(inject(ActivatedRoute).snapshot.paramMap.get('id'));
  readonly backHref = PARTNER_VEHICLES;

  readonly dataPublication = signal<Publication | null>(null);
  readonly documents = signal<PublicationDocument[]>([]);

  readonly footer = computed(() => publicationFooter(this.dataPublication()));
  readonly refused = computed(() => this.dataPublication()?.publication_status === 'refused');
  readonly showDocuments = computed(
    () => Number(this.dataPublication()?.publichable_resume?.documents ?? 0) > 0,
  );
  readonly canReplace = computed(() => documentsReplaceable(this.dataPublication()));
  readonly safeFileUrl = safeFileUrl;

  /** the options; their "delete" asks, then deletes behind "Saving" */
  readonly showPopOver = this.ui.tap((event: Event) => this.options(event), {
    name: 'publication not deleted',
    failure: () => this.texts('deleteError'),
  });
  /** "Send for validation" */
  readonly setPending = this.ui.tap(() => this.sendForReview(), {
    name: 'publication not sent for review',
    onFailure: (error) => this.ui.toast(this.ui.errorText(error, this.texts('sendError')), 3000),
  });

  /** the latest entry's reads win; leaving drops them */
  private readonly loads = this.ui.life.latest();
  /** kept across taps: after an unknown outcome the next try reads back first */
  private readonly removeFromBackend = confirmedRemoval(
    this.ui,
    publicationRemoval(this.publicationList),
  );
  private review: ConfirmedWrite<void, Publication> | null = null;

  constructor() {
    // every entry reads anew: a wizard step or the documents step may have changed the publication
    this.ui.life.onEnter(() => void this.load());
    void this.load();
  }

  private async load(): Promise<void> {
    const latest = this.loads.take();
    if (this.id === null) {
      return;
    }
    const publication = await this.publications.findLatest(
      this.id,
      'publication not loaded',
      latest,
    );
    if (!publication) {
      return;
    }
    this.dataPublication.set(structuredClone(publication));
    if (Number(publication.publichable_resume?.documents ?? 0) > 0) {
      await this.loadDocuments(this.id, latest);
    } else {
      this.documents.set([]);
    }
  }

  private async loadDocuments(id: number, latest: () => boolean): Promise<void> {
    try {
      const documents = await this.sections.documents(id);
      if (latest()) {
        this.documents.set(documents);
      }
    } catch (error) {
      logError('publication documents not loaded', error);
      if (latest()) {
        this.documents.set([]);
      }
    }
  }

  private async options(event: Event): Promise<void> {
    if (this.id === null) {
      return;
    }
    const closed = await this.ui.popover<{ action?: string }>({
      component: OptionsPublicationsComponent,
      componentProps: { publication: this.id },
      event,
      mode: 'ios',
    });
    if (closed?.data?.action === 'delete') {
      await this.deletePublication(this.id);
    }
  }

  /** "Saving" shows from the question on; it closes whatever the answer (declined, failed or done). */
  private async deletePublication(id: number): Promise<void> {
    await this.ui.load(this.texts('save'), async () => {
      const confirmed = await this.dialog.confirm({
        title: this.texts('delete'),
        message: this.texts('notChange'),
      });
      if (confirmed) {
        await this.removeFromBackend(id);
        await this.nav.navigateBack(PARTNER_VEHICLES);
      }
    });
  }

  /** The operator's reasons; a second tap while they show opens nothing. */
  async viewDetailsRefuse(): Promise<void> {
    await this.ui.modal({
      component: DetailsRefuseComponent,
      componentProps: { details: this.dataPublication()?.last_rejection ?? null },
    });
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

  private async sendForReview(): Promise<void> {
    const id = this.id;
    if (id === null) {
      return;
    }
    const confirmed = await this.dialog.confirm({
      title: this.texts('alert'),
      message: this.texts('wishContinue'),
    });
    if (!confirmed) {
      return;
    }
    // after no answer, the publication read back tells whether it went for review
    this.review ??= this.ui.write({
      send: () => this.publications.change(id, { publication_status: 'pending' }),
      readBack: () => this.publications.find(id),
      happened: (publication) => publication.publication_status === 'pending',
    });
    await this.review.run();
    await this.nav.navigateForward(PARTNER_VEHICLES);
    void this.ui.toast(this.texts('submitted'), 3000);
  }
}
