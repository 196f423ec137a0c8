/*
 * Sets up the shared bilingual editor for a publication's description: markup, styles and imports
 * come from the bilingual-text folder, and the class adds only text keys and aliases.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BilingualTextEditor } from '../bilingual-text/bilingual-text-editor';
import { BILINGUAL_EDITOR_IMPORTS } from '../bilingual-text/bilingual-text-imports';

/** The publication's description in Spanish and English, as a modal. */
@Component({
  selector: 'app-publication-edit-description',
  templateUrl: '../bilingual-text/bilingual-text-editor.html',
  styleUrl: '../bilingual-text/bilingual-text-editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: BILINGUAL_EDITOR_IMPORTS,
})
export class PublicationEditDescriptionComponent extends BilingualTextEditor {
  readonly titleKey = 'descriptionText';
  readonly placeholderKey = 'additionalDescription';
  /**
   * An alias made after the base class's fields are initialised, not a separate text.
   */
  readonly textDescription = this.spanishText;
  readonly textEnDescription = this.englishText;
}
