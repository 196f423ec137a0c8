import { abuse } from './abuse';
import { account } from './account';
import { catalogue } from './catalogue';
import { chats } from './chats';
import { documents } from './documents';
import { missingVehicles } from './missing-vehicles';
import { permits } from './federal';
import { notifications } from './notifications';
import { payments } from './payments';
import { places } from './places';
import { publications } from './publications';
import { rentals } from './rentals';
import { users } from './users';

/**
 * Every domain of the backend, by the name its state has on `db`. They are
 * reset in this order, and their routes registered in it.
 */
export const DOMAINS = {
  users,
  places,
  catalogue,
  documents,
  publications,
  notifications,
  payments,
  rentals,
  chats,
  account,
  abuse,
  missingVehicles,
  permits,
};
