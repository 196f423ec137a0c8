import { addIcons } from 'ionicons';

/**
 * The kit's icons (ionicons) the screens name, in `<ion-icon name>`, a back
 * button's `icon`, a refresher's `pullingIcon` or an action sheet button's
 * `icon`. The build copies each one's SVG file (angular.json).
 */
export const KIT_ICONS = [
  'add',
  'add-circle',
  'add-circle-outline',
  'alert',
  'alert-circle-outline',
  'archive',
  'archive-outline',
  'arrow-back',
  'attach',
  'calendar-outline',
  'camera',
  'car-outline',
  'card',
  'caret-down-sharp',
  'chatbubbles',
  'checkmark',
  'checkmark-circle',
  'chevron-down',
  'chevron-down-circle-outline',
  'chevron-forward',
  'close',
  'close-circle',
  'cloud-upload-outline',
  'create-outline',
  'document',
  'download',
  'ellipsis-vertical',
  'filter',
  'flag',
  'hand-left-outline',
  'heart',
  'heart-outline',
  'help-circle-outline',
  'images',
  'information-circle-outline',
  'list',
  'locate',
  'location',
  'logo-apple',
  'logo-facebook',
  'logo-google',
  'mail-outline',
  'megaphone',
  'notifications-outline',
  'open',
  'pencil',
  'people',
  'person-outline',
  'refresh',
  'remove',
  'remove-circle',
  'remove-circle-outline',
  'search',
  'send',
  'star',
  'star-outline',
  'trash',
  'trash-outline',
] as const;

export type KitIconName = (typeof KIT_ICONS)[number];

/** Where the build puts the kit's SVG files. */
export const KIT_ICON_DIR = '/assets/icon/ionicons';

/** The address of a kit icon's SVG file. */
export function kitIconUrl(name: KitIconName): string {
  return `${KIT_ICON_DIR}/${name}.svg`;
}

/**
 * Registers every kit icon by the address of its SVG file, once at start: an
 * icon's picture is fetched when one first shows. Imported from the icon
 * module instead, the pictures of every screen sat in one shared chunk that
 * the first screen loaded.
 */
export function registerKitIcons(): void {
  addIcons(Object.fromEntries(KIT_ICONS.map((name) => [name, kitIconUrl(name)])));
}
