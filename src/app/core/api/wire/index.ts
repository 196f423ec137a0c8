/**
 * The records as the backend sends and takes them, under their exact wire
 * names, one file per domain. Fields the backend may leave empty are optional
 * and may be null; fields the app sets on a record after reading it (e.g. a
 * favourite flag) do not belong here.
 *
 * The sandbox imports this index too, so the app and the stand-in backend can
 * never drift apart on a record. Keep these files free of Angular imports,
 * like `endpoints.ts`.
 */
export * from './common';
export * from './users';
export * from './places';
export * from './catalogue';
export * from './publications';
export * from './rentals';
export * from './messages';
export * from './payments';
export * from './account';
export * from './federal';
