/*
 * Lets the user choose accessories and saves them as one list. Each entry reads the catalogue,
 * drops chosen ids it does not list and only then, in edit mode, merges in the stored accessories.
 * The ids in chosen are the central state: the selected set, the Continue condition and the saved
 * list all come from it. Answers are applied only while the entry's ticket holds, so a slow
 * earlier read cannot overwrite a later one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Attribute } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { Ticket } from '../../core/ui/page-life';
import { injectPageUi } from '../../core/ui/page-ui';
import { attributesChange } from '../shared/confirmed-change';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { wizardContinue } from '../shared/wizard-continue';
import { inEditMode, readWizardQuery } from '../shared/wizard-steps';
import { keepListed, preselect, toggleAttribute } from './attribute-choice';
import { WizardCatalogueFacade } from '../shared/wizard-catalogue.facade';

/** Twelve placeholder tiles stand in for the catalogue while it loads. */
export const PLACEHOLDER_TILES = Array.from({ length: 12 }, (_, index) => index);

/**
 * Step 5: which accessories of the catalogue the vehicle has. The choice is
 * sent whole, in the order chosen; opened as an editor it starts from the
 * publication's accessories.
 */
@Component({
  selector: 'app-atributes',
  standalone: false,
  templateUrl: './atributes.page.html',
  styleUrl: './atributes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AtributesPage {
  private readonly wizardCatalogue = inject(WizardCatalogueFacade);
  private readonly publications = inject(PublicationWizardFacade);
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('attributesPage');
  private readonly saveAttributes = attributesChange(this.ui);

  readonly query = readWizardQuery(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly isEdit = inEditMode('accessories', this.query);

  readonly catalogue = signal<Attribute[]>([]);
  /** the chosen accessories' ids, in the order chosen */
  readonly chosen = signal<number[]>([]);
  /**
   * For membership tests only; what is sent must come from chosen, which carries the order.
   */
  readonly selected = computed(() => new Set(this.chosen()));
  readonly placeholder = signal(true);
  readonly saving = wizardContinue(this.ui, 'accessories', this.query, this.texts, {
    // The id may be asserted because saveInfo runs this only when canContinue holds, which rules
    // out a null id. The choice is read when the save runs, not when the page is built.
    save: () => this.saveAttributes(this.query.id!, this.chosen()),
    name: 'accessories not saved',
  });
  readonly canContinue = computed(
    () => this.chosen().length > 0 && !this.saving.busy() && this.query.id !== null,
  );
  readonly placeholders = PLACEHOLDER_TILES;

  /** only the latest entry's answers count */
  private readonly loads = this.ui.life.latest();

  /** Every entry reads the catalogue anew; the choice made so far stays. */
  async ionViewWillEnter(): Promise<void> {
    // Taken before the first wait, so that a later entry can outdate this one while its request is
    // still out.
    const ticket = this.loads.take();
    this.placeholder.set(true);
    let catalogue: Attribute[];
    try {
      catalogue = await this.wizardCatalogue.accessories();
    } catch (error) {
      // Returning here leaves the placeholders up and the earlier choice untouched; the next entry
      // tries again.
      logError('accessories catalogue not loaded', error);
      return;
    }
    if (!ticket()) {
      return;
    }
    this.catalogue.set(catalogue);
    // Pruned before the tiles appear, so no id without a tile stays chosen and gets sent.
    this.chosen.update((chosen) => keepListed(chosen, catalogue));
    this.placeholder.set(false);
    if (this.isEdit && this.query.id !== null) {
      // Has to follow the catalogue, since stored ids are kept only if it lists them.
      await this.preselectStored(this.query.id, catalogue, ticket);
    }
  }

  toggle(attribute: Attribute): void {
    this.chosen.update((chosen) => toggleAttribute(chosen, attribute.id));
  }

  saveInfo(): Promise<void> {
    return this.canContinue() ? this.saving.run() : Promise.resolve();
  }

  private async preselectStored(id: number, catalogue: Attribute[], ticket: Ticket): Promise<void> {
    try {
      const publication = await this.publications.find(id);
      // Checked a second time because another entry may have begun during this read.
      if (ticket()) {
        // The updater works on the choice as it is now, so taps made during the read survive: [4]
        // with 3 and 4 stored becomes [4, 3].
        this.chosen.update((chosen) => preselect(chosen, catalogue, publication.attributes ?? []));
      }
    } catch (error) {
      // Only logged: the catalogue is already shown, so the user can still choose by hand.
      logError('publication accessories not loaded', error);
    }
  }
}
