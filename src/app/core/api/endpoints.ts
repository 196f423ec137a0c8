/**
 * Every REST path the app calls, relative to `apiUrl`, without a leading
 * slash; a `{name}` segment is filled, encoded, by the resource's caller.
 *
 * The sandbox imports this file too, so app and stand-in backend can never
 * drift apart on a path. Keep it free of Angular imports.
 */
export const ENDPOINTS = {
  // the signed-in user's record; the record itself is item 0
  user: 'me/data',
  userRecord: 'me/data/0',
  userPicture: 'me/user_picture',
  userNotificationTokens: 'user_notification_tokens',
  notifications: 'me/notifications',
  notificationsRead: 'me/notifications/read',
  deviceToken: 'api/device_token',
  // the code request paths end in "?=" on purpose: the backend routes on it
  smsCodes: 'me/sms_codes',
  smsCodeRequest: 'me/sms_codes?=',
  userTypesDocument: 'user_types_document',
  userDocuments: 'user_documents',

  countries: 'countries',
  stateTownships: 'state_townships',
  filterTownships: 'filter_townships',
  vehicleColors: 'vehicle_colors',
  vehicleTypes: 'vehicle_types',
  transportTypes: 'transport_types',
  brands: 'brands',
  vehicles: 'vehicles',
  attributes: 'attributes',
  missingVehicles: 'missing_vehicles',

  publications: 'publications',
  // the client's feed search
  publicationsBeta: 'publicationsbeta',
  // reports of a publication to the operator
  abuse: 'abuse',
  // a publication's sub-resources
  publicationPoints: 'publications/{publicationId}/points',
  publicationPictures: 'publications/{publicationId}/pictures',
  publicationAvailabilities: 'publications/{publicationId}/availabilities',
  publicationPrices: 'publications/{publicationId}/prices',
  publicationAttributes: 'publications/{publicationId}/attributes',
  publicationDocuments: 'publications/{publicationId}/documents',
  mePublications: 'me/publications',
  /** the currencies a publication may be priced in */
  badges: 'badges',
  /** the documents a vehicle type needs: `?vehicletype=` */
  vehicleDocuments: 'vehicle_documents',
  userListDetails: 'user_list_details',
  calendarPrices: 'publication_calendar_prices',

  rentals: 'rentals',
  meRentals: 'me/rentals',
  rentalCost: 'rental_cost',
  refuseRental: 'refuse_rental',
  /** the partner starts sharing the live position of a reserved rental: `me/start_tracking/<id>` */
  startTracking: 'me/start_tracking',
  /** the partner's position pings */
  rentalTracking: 'me/rental_tracking',
  /** the partner's last point, for the client: `?rental_id=` */
  lastPoint: 'me/get_last_point',
  chats: 'chats',
  chatMessages: 'chat_messages',
  /** the partner's chats, one summary per rental chat */
  rentalsChat: 'me/rentals_chat',
  /** a publication's support thread */
  forumComments: 'forum_comments',
  // the partner's incoming rentals, their acceptance and archive
  lessorRentals: 'me/lessor_rentals',
  acceptRental: 'accept_rental',
  archiveLessorRental: 'me/archive_lessor_rental',
  unarchiveLessorRental: 'me/unarchive_lessor_rental',
  cancellationReasons: 'cancellation_reasons',
  paymentMethods: 'me/payment_methods',
  panicContacts: 'me/panic_contacts',
  panicMessage: 'panic_message',
  // the client's own archive of rentals; the backend spells the second "urarchive"
  archiveLesseeRental: 'me/archive_lessee_rental',
  unarchiveLesseeRental: 'me/urarchive_lessee_rental',
  /** the catalogue of extra-charge types */
  additionalCharges: 'additional_charges',
  /** a rental's extra charges */
  rentalCharges: 'rentals/{rentalId}/additional_charges',

  // the partner's federal permit
  permitStatus: 'me/permit_status',
  permitPay: 'me/permit/pay',
  permitSubscription: 'me/permit/suscription',

  // the account screens
  links: 'links',
  cfdiUse: 'cfdi_use',
  taxInformation: 'me/tax_information',
  banks: 'banks',
  meBanks: 'me/banks',
} as const;

export type EndpointName = keyof typeof ENDPOINTS;
