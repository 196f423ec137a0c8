import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { Attribute } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { StepSaveService } from '../../shared/steps/step-save.service';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { WizardNavigation } from '../shared/wizard-navigation.service';
import { inEditMode, readWizardQuery } from '../shared/wizard-steps';
import { keepListed, preselect, toggleAttribute } from './attribute-choice';
import { WizardCatalogueFacade } from '../shared/wizard-catalogue.facade';
import { errorText } from '../../core/ui/error-text';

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
  private readonly wizard = inject(WizardNavigation);
  private readonly stepSave = inject(StepSaveService);
  private readonly dialog = inject(DialogService);
  private readonly texts = scopeTextsOnce('attributesPage');

  readonly query = readWizardQuery(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly isEdit = inEditMode('accessories', this.query);

  readonly catalogue = signal<Attribute[]>([]);
  /** the chosen accessories' ids, in the order chosen */
  readonly chosen = signal<number[]>([]);
  readonly selected = computed(() => new Set(this.chosen()));
  readonly placeholder = signal(true);
  readonly saving = signal(false);
  readonly canContinue = computed(
    () => this.chosen().length > 0 && !this.saving() && this.query.id !== null,
  );
  readonly placeholders = PLACEHOLDER_TILES;

  /** only the latest entry's answers count */
  private loadSeq = 0;
  private left = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  /** Every entry reads the catalogue anew; the choice made so far stays. */
  async ionViewWillEnter(): Promise<void> {
    const seq = ++this.loadSeq;
    this.placeholder.set(true);
    let catalogue: Attribute[];
    try {
      catalogue = await this.wizardCatalogue.accessories();
    } catch (error) {
      logError('accessories catalogue not loaded', error);
      return;
    }
    if (seq !== this.loadSeq) {
      return;
    }
    this.catalogue.set(catalogue);
    this.chosen.update((chosen) => keepListed(chosen, catalogue));
    this.placeholder.set(false);
    if (this.isEdit && this.query.id !== null) {
      await this.preselectStored(this.query.id, catalogue, seq);
    }
  }

  toggle(attribute: Attribute): void {
    this.chosen.update((chosen) => toggleAttribute(chosen, attribute.id));
  }

  async saveInfo(): Promise<void> {
    const id = this.query.id;
    if (!this.canContinue() || id === null) {
      return;
    }
    const attributes = this.chosen();
    await this.stepSave.save({
      save: () => this.publications.setAttributes(id, attributes),
      overlayText: this.texts('saving'),
      busy: this.saving,
      onError: (error) => {
        logError('accessories not saved', error);
        return this.left
          ? undefined
          : this.dialog.alert('Error', errorText(error, this.texts('saveError')));
      },
      next: () =>
        this.left
          ? undefined
          : this.wizard.afterSave('accessories', this.query, {
              id,
              idVehicle: this.query.idVehicle,
            }),
    });
  }

  private async preselectStored(id: number, catalogue: Attribute[], seq: number): Promise<void> {
    try {
      const publication = await this.publications.find(id);
      if (seq === this.loadSeq) {
        this.chosen.update((chosen) => preselect(chosen, catalogue, publication.attributes ?? []));
      }
    } catch (error) {
      logError('publication accessories not loaded', error);
    }
  }
}
