import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  Type,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';
import { LangText, Publication } from '../../core/api/wire';
import { logError } from '../../core/errors/log-error';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { DialogService } from '../../core/platform/dialog.service';
import { BilingualTextResult } from '../../publication/editors/bilingual-text/bilingual-text-editor';
import { PublicationEditDefectsComponent } from '../../publication/editors/publication-edit-defects/publication-edit-defects.component';
import { PublicationEditDescriptionComponent } from '../../publication/editors/publication-edit-description/publication-edit-description.component';
import { PublicationEditRestrictionsComponent } from '../../publication/editors/publication-edit-restrictions/publication-edit-restrictions.component';
import { StepSaveService } from '../../shared/steps/step-save.service';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { WizardNavigation } from '../shared/wizard-navigation.service';
import { inEditMode, readWizardQuery } from '../shared/wizard-steps';
import { sectionAfterEdit, TextSection, TEXT_SECTIONS, TextSectionKey } from './text-sections';
import { errorText } from '../../core/ui/error-text';

/** One section as the screen shows it. */
interface SectionState {
  spanish: string;
  english: string;
  hint: boolean;
}

const EDITORS: Record<TextSectionKey, Type<unknown>> = {
  description: PublicationEditDescriptionComponent,
  deficiencies: PublicationEditDefectsComponent,
  restrictions: PublicationEditRestrictionsComponent,
};

const emptySections = (): Record<TextSectionKey, SectionState> => ({
  description: { spanish: '', english: '', hint: false },
  deficiencies: { spanish: '', english: '', hint: false },
  restrictions: { spanish: '', english: '', hint: false },
});

/**
 * Step 6: the three free texts, each in Spanish and English, written in
 * their editors and saved together with one change of the publication.
 */
@Component({
  selector: 'app-about-us',
  standalone: false,
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutUsPage {
  private readonly publications = inject(PublicationWizardFacade);
  private readonly wizard = inject(WizardNavigation);
  private readonly stepSave = inject(StepSaveService);
  private readonly modals = inject(ModalController);
  private readonly dialog = inject(DialogService);
  private readonly texts = scopeTextsOnce('aboutCar');

  readonly query = readWizardQuery(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly isEdit = inEditMode('texts', this.query);
  readonly sectionsTable = TEXT_SECTIONS;

  readonly sections = signal(emptySections());
  readonly publication = signal<Publication | null>(null);
  readonly saving = signal(false);
  readonly canContinue = computed(() => {
    const sections = this.sections();
    return (
      !this.saving() &&
      this.query.id !== null &&
      TEXT_SECTIONS.every((section) => sections[section.key].spanish !== '')
    );
  });

  private loadSeq = 0;
  private editorOpen = false;
  private left = false;

  constructor() {
    addIcons({ pencil });
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  async ionViewWillEnter(): Promise<void> {
    const seq = ++this.loadSeq;
    if (!this.isEdit) {
      this.sections.update((sections) => withHints(sections, true));
    }
    if (this.query.id === null) {
      return;
    }
    const publication = await this.publications.findLatest(
      this.query.id,
      'publication texts not loaded',
      () => seq === this.loadSeq,
    );
    if (!publication) {
      return;
    }
    this.publication.set(publication);
    if (this.isEdit) {
      const sections = emptySections();
      for (const section of TEXT_SECTIONS) {
        sections[section.key] = {
          spanish: publication[section.plain] ?? '',
          english: publication[section.lang]?.en ?? '',
          hint: false,
        };
      }
      this.sections.set(sections);
    }
  }

  async edit(section: TextSection): Promise<void> {
    const publication = this.publication();
    if (!publication || this.editorOpen) {
      return;
    }
    this.editorOpen = true;
    try {
      const objLang: LangText = {
        es: publication[section.lang]?.es ?? '',
        en: publication[section.lang]?.en ?? '',
      };
      const modal = await this.modals.create({
        component: EDITORS[section.key],
        componentProps: { text: objLang.es, objLang },
      });
      await modal.present();
      const { data } = await modal.onWillDismiss<BilingualTextResult>();
      if (data?.newText === undefined || data.enText === undefined) {
        return;
      }
      const { newText, enText } = data;
      this.publication.set({ ...publication, [section.lang]: { es: newText, en: enText } });
      this.sections.update((sections) => ({
        ...sections,
        [section.key]: sectionAfterEdit(newText, enText),
      }));
    } catch (error) {
      logError('text editor failed', error);
    } finally {
      this.editorOpen = false;
    }
  }

  async saveInfo(): Promise<void> {
    const id = this.query.id;
    if (!this.canContinue() || id === null) {
      return;
    }
    const sections = this.sections();
    const text = (key: TextSectionKey): LangText => ({
      es: sections[key].spanish,
      en: sections[key].english,
    });
    const body = {
      description: text('description'),
      deficiencies: text('deficiencies'),
      restrictions: text('restrictions'),
    };
    await this.stepSave.save({
      save: () => this.publications.change(id, body),
      overlayText: this.texts('saving'),
      busy: this.saving,
      onError: (error) => {
        logError('publication texts not saved', error);
        return this.left
          ? undefined
          : this.dialog.alert('Error', errorText(error, this.texts('saveError')));
      },
      next: () =>
        this.left
          ? undefined
          : this.wizard.afterSave('texts', this.query, { id, idVehicle: this.query.idVehicle }),
    });
  }
}

function withHints(
  sections: Record<TextSectionKey, SectionState>,
  hint: boolean,
): Record<TextSectionKey, SectionState> {
  return {
    description: { ...sections.description, hint },
    deficiencies: { ...sections.deficiencies, hint },
    restrictions: { ...sections.restrictions, hint },
  };
}
