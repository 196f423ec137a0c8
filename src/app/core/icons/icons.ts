const NAMES = [
  'book-open',
  'bookmark',
  'camera',
  'check',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'component',
  'credit-card',
  'download',
  'edit-2',
  'edit',
  'file',
  'globe',
  'help-circle',
  'info',
  'minus',
  'paperclip',
  'shield',
  'shuffle',
  'trash',
  'x-octagon',
  'x-square',
  'x',
  'background-icons',
  'permit-file',
  'benefits',
  'crediv-cvv',
  'permit-sucess',
  'mastercard',
  'far-ahorro',
  'far-benavides',
  'oxxo',
  'spei',
  'active-background',
  'visa',
  'amex',
  'stop',
] as const;

export type IconName = (typeof NAMES)[number];

/** Icon name to the address of its image file. */
export const ICONS: Readonly<Record<IconName, string>> = Object.freeze(
  Object.fromEntries(
    NAMES.map((name) => [
      name,
      name === 'mastercard' ? '/assets/icon/master.svg' : `/assets/icon/${name}.svg`,
    ]),
  ) as Record<IconName, string>,
);
