/** The three free texts of a publication, in screen order. */
export type TextSectionKey = 'description' | 'deficiencies' | 'restrictions';

export interface TextSection {
  key: TextSectionKey;
  /** keys of scope `aboutCar` */
  heading: string;
  hint: string;
  /** the plain text read back */
  plain: 'description' | 'deficiencies' | 'restrictions';
  /** the record of both languages read back */
  lang: 'description_lang' | 'deficiencies_lang' | 'restrictions_lang';
}

export const TEXT_SECTIONS: readonly TextSection[] = [
  {
    key: 'description',
    heading: 'descriptionText',
    hint: 'additionalText',
    plain: 'description',
    lang: 'description_lang',
  },
  {
    key: 'deficiencies',
    heading: 'deficientTitle',
    hint: 'deficientText',
    plain: 'deficiencies',
    lang: 'deficiencies_lang',
  },
  {
    key: 'restrictions',
    heading: 'restrictionTitle',
    hint: 'restrictionText',
    plain: 'restrictions',
    lang: 'restrictions_lang',
  },
];

/**
 * A section after its editor handed back both texts. Spanish is required, so
 * an English text alone stands in for it (and is sent under both languages).
 */
export function sectionAfterEdit(
  newText: string,
  enText: string,
): { spanish: string; english: string; hint: false } {
  return { spanish: newText !== '' ? newText : enText, english: enText, hint: false };
}
