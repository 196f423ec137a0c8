import { wholeNumber } from '../api/ids';

/** The push (and in-app notification) types, matched exactly, capitals included. */
export type PushType =
  | 'newVehicleMessage'
  | 'newRentalMessage'
  | 'newRentalRequestSocio'
  | 'newRentalRequest'
  | 'newRentalRequestC'
  | 'newAddChargeRequest'
  | 'publicationStatus'
  | 'lessorStatus'
  | 'RentalStatus'
  | 'RentalStatusFinished'
  | 'statusChargeRequest';

/** The payload keys a route is built from; values come from outside and may be text. */
export interface PushRouteData {
  type?: unknown;
  /** the rental id, for the rental types */
  id?: unknown;
  /** the chat id, for the message types */
  chat?: unknown;
  publicationId?: unknown;
}

/**
 * The addresses a type opens, in order: every one but the last is the page
 * under it (opened first), the last is the one the push is about. Null when
 * the id it needs is not a whole number: then nothing opens.
 */
type RouteOf = (data: PushRouteData) => string[] | null;

const withId =
  (key: 'id' | 'chat' | 'publicationId', addresses: (id: number) => string[]): RouteOf =>
  (data) => {
    const id = wholeNumber(data[key]);
    return id === null ? null : addresses(id);
  };

export const PUSH_ROUTES: Readonly<Record<PushType, RouteOf>> = {
  newVehicleMessage: withId('chat', (chat) => [`/message-detail-partner/${chat}`]),
  newRentalMessage: withId('chat', (chat) => [`/message-detail-partner/${chat}`]),
  newRentalRequestSocio: withId('id', (id) => [`/menu-partner/travels?sRental_id=${id}`]),
  newRentalRequest: withId('id', (id) => [`/menu-partner/travels?nRental_id=${id}`]),
  newRentalRequestC: withId('id', (id) => [`/detail-rental/${id}`]),
  newAddChargeRequest: withId('id', (id) => [`/detail-rental/${id}`]),
  publicationStatus: withId('publicationId', (id) => [`/edit-publication/${id}`]),
  lessorStatus: () => ['/menu-partner/profile'],
  RentalStatus: withId('id', (id) => [`/detail-rental/${id}`]),
  RentalStatusFinished: withId('id', (id) => ['/menu/rents?rental_id=1', `/detail-rental/${id}`]),
  statusChargeRequest: withId('id', (id) => [`/menu-partner/travels?rental_id=${id}`]),
};

export function isPushType(type: unknown): type is PushType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(PUSH_ROUTES, type);
}

/** The addresses a push or notification opens, or null for an unknown type or a bad id. */
export function pushRoute(data: PushRouteData | null | undefined): string[] | null {
  if (!data || !isPushType(data.type)) {
    return null;
  }
  const route = PUSH_ROUTES[data.type](data);
  return route && route.length ? route : null;
}
