/** One section of a help sheet; texts are translation keys or fixed texts. */
export interface SheetSection {
  /** the empty text means no heading */
  subtitle: string;
  text: string[];
  /** show the texts as list items */
  list?: true;
  /** with `list`: true numbered, false bulleted */
  order?: boolean;
  /** an icon name shown under the section */
  image?: string;
}

/** A help sheet: its heading key and its sections in order. */
export interface SheetInfo {
  title: string;
  content: SheetSection[];
}

const FAQ = 'federal.frequentQuestions';
const SHEETS = 'federal.sheets';

export const FAQ_SHEET: SheetInfo = {
  title: `${FAQ}.title`,
  content: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => ({
    subtitle: `${FAQ}.subtitle${n}`,
    text: [`${FAQ}.text${n}`],
  })),
};

export const SINGLE_PAYMENT_SHEET: SheetInfo = {
  title: 'federal.payOneTime',
  content: [
    { subtitle: `${SHEETS}.benefitsSinglePayment`, text: [`${SHEETS}.benefitsSinglePaymentText`] },
  ],
};

export const RECURRING_PAYMENT_SHEET: SheetInfo = {
  title: 'federal.recurringPayment',
  content: [
    {
      subtitle: `${SHEETS}.benefitsRecurringPayment`,
      text: [`${SHEETS}.benefitsRecurringPaymentText`],
    },
  ],
};

// placeholder until the legal text is written; shown as is in both languages
const TERMS_FILLER =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut ' +
  'labore et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco ' +
  'laboris nisi ut aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in ' +
  'voluptate velit esse cillum dolore eu fugiat nulla pariatur. Excepteur sint occaecat cupidatat ' +
  'non proident, sunt in culpa qui.';

export const TERMS_SHEET: SheetInfo = {
  title: 'federal.linkTerms',
  content: [
    { subtitle: 'Subtitulo', text: [TERMS_FILLER, TERMS_FILLER, TERMS_FILLER, TERMS_FILLER] },
  ],
};

export const CVV_SHEET: SheetInfo = {
  title: 'federal.form.cvv',
  content: [{ subtitle: '', text: [`${SHEETS}.cvvInstructions`], image: 'crediv-cvv' }],
};

export const TRANSFER_SHEET: SheetInfo = {
  title: `${SHEETS}.transferInstructionsTitle`,
  content: [
    { subtitle: `${SHEETS}.transferSubtitle1`, text: [`${SHEETS}.transferText1`] },
    { subtitle: `${SHEETS}.transferSubtitle2`, text: [`${SHEETS}.transferText2`] },
  ],
};

export const STORE_SHEET: SheetInfo = {
  title: `${SHEETS}.storeInstructionsTitle`,
  content: [
    { subtitle: `${SHEETS}.storeSubtitle1`, text: ['Oxxo'], list: true, order: false },
    {
      subtitle: `${SHEETS}.storeSubtitle2`,
      text: [21, 22, 23, 24, 25].map((n) => `${SHEETS}.storeText${n}`),
      list: true,
      order: true,
    },
    { subtitle: `${SHEETS}.storeSubtitle3`, text: [`${SHEETS}.storeText31`] },
  ],
};

export const OXXO_SHEET: SheetInfo = {
  title: `${SHEETS}.oxxoTitle`,
  content: [{ subtitle: `${SHEETS}.oxxoSubtitle`, text: [`${SHEETS}.oxxoText`] }],
};

/** The numbered steps of the reference page; their texts may carry bold markup. */
export const STORE_INSTRUCTIONS: readonly string[] = [1, 2, 3, 4].map(
  (n) => `federal.instructions.store${n}`,
);
export const TRANSFER_INSTRUCTIONS: readonly string[] = [1, 2, 3, 4, 5].map(
  (n) => `federal.instructions.transfer${n}`,
);
