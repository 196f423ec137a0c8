import { addIcons } from 'ionicons';
import { KIT_ICONS } from '../app/core/icons/kit-icons';

// The app registers each kit icon by its file's address, which the unit tests' document cannot
// fetch: there every name draws an empty picture instead.
const EMPTY = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"></svg>';
addIcons(Object.fromEntries(KIT_ICONS.map((name) => [name, EMPTY])));
