/*
 * Collects a publication's three bilingual texts and saves them with one change. State lives in
 * two signals: `sections` is what is shown and sent, `publication` is the record read from the
 * server, from which the editors get their texts. Entering the page loads the record, but only
 * edit mode copies it into `sections`. An editor's result is written to both signals, and
 * `saveInfo` sends `sections` once the Spanish texts are filled.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, Type } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { LangText, Publication } from '../../core/api/wire';
import { scopeTextsOnce } from '../../core/i18n/scope-texts';
import { injectPageUi } from '../../core/ui/page-ui';
import { BilingualTextResult } from '../../publication/editors/bilingual-text/bilingual-text-editor';
import { PublicationEditDefectsComponent } from '../../publication/editors/publication-edit-defects/publication-edit-defects.component';
import { PublicationEditDescriptionComponent } from '../../publication/editors/publication-edit-description/publication-edit-description.component';
import { PublicationEditRestrictionsComponent } from '../../publication/editors/publication-edit-restrictions/publication-edit-restrictions.component';
import { publicationChange } from '../shared/confirmed-change';
import { PublicationWizardFacade } from '../shared/publication-wizard.facade';
import { wizardContinue } from '../shared/wizard-continue';
import { inEditMode, readWizardQuery } from '../shared/wizard-steps';
import { sectionAfterEdit, TextSection, TEXT_SECTIONS, TextSectionKey } from './text-sections';

/** One section as the screen shows it. */
interface SectionState {
  spanish: string;
  english: string;
  /**
   * Set on entry in wizard mode; an editor's result clears it for that section alone.
   */
  hint: boolean;
}

/**
 * Typed over the key union, so a new section without an editor does not compile.
 */
const EDITORS: Record<TextSectionKey, Type<unknown>> = {
  description: PublicationEditDescriptionComponent,
  deficiencies: PublicationEditDefectsComponent,
  restrictions: PublicationEditRestrictionsComponent,
};

/**
 * A function and not a constant, because the edit-mode load fills the object in place and must not
 * touch one already in the signal.
 */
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
  private readonly ui = injectPageUi();
  private readonly texts = scopeTextsOnce('aboutCar');
  private readonly changeTexts = publicationChange(this.ui);

  /**
   * Has to stay above `isEdit` and `saving`: field initializers run in order, and both read it.
   */
  readonly query = readWizardQuery(inject(ActivatedRoute).snapshot.queryParamMap);
  readonly isEdit = inEditMode('texts', this.query);
  readonly sectionsTable = TEXT_SECTIONS;

  readonly sections = signal(emptySections());
  readonly publication = signal<Publication | null>(null);
  readonly saving = wizardContinue(this.ui, 'texts', this.query, this.texts, {
    save: () => {
      const sections = this.sections();
      const text = (key: TextSectionKey): LangText => ({
        es: sections[key].spanish,
        en: sections[key].english,
      });
      // `saveInfo` gets here only when `canContinue` holds, which includes a non-null id; the
      // assertion rests on that.
      return this.changeTexts(this.query.id!, {
        description: text('description'),
        deficiencies: text('deficiencies'),
        restrictions: text('restrictions'),
      });
    },
    name: 'publication texts not saved',
  });
  /**
   * Only Spanish is required. An editor result of '' and "Scratch" passes, because the English
   * text stands in; two empty texts leave Spanish empty and block Continue.
   */
  readonly canContinue = computed(() => {
    const sections = this.sections();
    return (
      !this.saving.busy() &&
      this.query.id !== null &&
      TEXT_SECTIONS.every((section) => sections[section.key].spanish !== '')
    );
  });

  /** only the latest entry's read fills the sections */
  private readonly loads = this.ui.life.latest();

  /** A section's editor; the texts it hands back replace that section's. */
  readonly editing = this.ui.tap(
    async (section: TextSection) => {
      const publication = this.publication();
      if (!publication) {
        return;
      }
      const objLang: LangText = {
        es: publication[section.lang]?.es ?? '',
        en: publication[section.lang]?.en ?? '',
      };
      const closed = await this.ui.modal<BilingualTextResult>({
        component: EDITORS[section.key],
        componentProps: { text: objLang.es, objLang },
      });
      const data = closed?.data;
      // Closing without texts changes nothing. The test is for undefined, not for falsy, since an
      // empty string is a real answer that clears a text.
      if (data?.newText === undefined || data.enText === undefined) {
        return;
      }
      const { newText, enText } = data;
      this.publication.set({ ...publication, [section.lang]: { es: newText, en: enText } });
      this.sections.update((sections) => ({
        ...sections,
        [section.key]: sectionAfterEdit(newText, enText),
      }));
    },
    { name: 'text editor failed' },
  );

  async ionViewWillEnter(): Promise<void> {
    // Taken before any early return or await, so that this entry counts as the latest from its
    // very start.
    const ticket = this.loads.take();
    if (!this.isEdit) {
      // Done before the read, so the hints do not wait for the server.
      this.sections.update((sections) => withHints(sections, true));
    }
    if (this.query.id === null) {
      return;
    }
    const publication = await this.publications.findLatest(
      this.query.id,
      'publication texts not loaded',
      ticket,
    );
    if (!publication) {
      return;
    }
    // In wizard mode this is all the answer is used for: it lets the editors open, and the
    // sections stay as they are.
    this.publication.set(publication);
    if (this.isEdit) {
      const sections = emptySections();
      for (const section of TEXT_SECTIONS) {
        // A missing text becomes '', which keeps Continue disabled when it is the Spanish one.
        sections[section.key] = {
          spanish: publication[section.plain] ?? '',
          english: publication[section.lang]?.en ?? '',
          hint: false,
        };
      }
      this.sections.set(sections);
    }
  }

  edit(section: TextSection): Promise<void> {
    return this.editing.run(section);
  }

  /**
   * Resolves without sending anything while a save is running, the id is missing or a Spanish text
   * is empty, so it does not rely on the button being disabled.
   */
  saveInfo(): Promise<void> {
    return this.canContinue() ? this.saving.run() : Promise.resolve();
  }
}

function withHints(
  sections: Record<TextSectionKey, SectionState>,
  hint: boolean,
): Record<TextSectionKey, SectionState> {
  // Builds new objects and keeps the texts, so the signal notices the change and only the flag
  // differs.
  return {
    description: { ...sections.description, hint },
    deficiencies: { ...sections.deficiencies, hint },
    restrictions: { ...sections.restrictions, hint },
  };
}
