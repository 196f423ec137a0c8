/*
 * Guards the shared registry against losing a component that is used by selector. The expected
 * selectors are written out by hand, while the actual ones are read from the metadata of the
 * classes in `SHARED_COMPONENTS`. Removing a class from that array, or renaming its selector,
 * therefore fails the case named after the selector.
 */
import { reflectComponentType } from '@angular/core';
import { SHARED_COMPONENTS } from './shared-components.module';

/** The selectors the route table's registry lists, one per shared component. */
const REGISTERED = [
  'app-color-vehicle',
  'app-publication-edit-description',
  'app-publication-edit-defects',
  'app-publication-edit-restrictions',
  'app-location-alias',
  'app-special-price-modal',
  'app-filters',
  'app-google-map',
  'app-map-search-places',
  'app-vehicle-card',
  'app-new-method-payment',
  'app-publication-view-modal',
  'app-publication-availability-modal',
  'app-publication-special-price-modal',
  'rental-process',
  'app-view-notification-login',
  'app-map-delivery-points',
  'app-load-pictures',
  'app-generate-report',
  'detail-publication',
  'select-point',
  'app-detail-rent',
  'app-select-payment-default',
  'bubble-message',
  'app-filers-rental',
  'card-info-rental',
  'app-pop-over-rents',
  'app-details-refuse',
  'app-options-publications',
  'app-new-vehicle-ticket',
  'app-send-verification-code',
  'app-cancel-modal',
  'app-select-address-option',
  'app-create-contact',
  'app-additional-charges',
  'app-socio-cards-cvv-modal',
];

describe('SharedComponentsModule', () => {
  // `reflectComponentType` gives null for a class that is not a component, hence the `?.`.
  const selectors = SHARED_COMPONENTS.map((type) => reflectComponentType(type)?.selector);

  it.each(REGISTERED)('registers %s', (selector) => {
    // The check runs one way: an array entry whose selector is not listed above does not fail it.
    expect(selectors).toContain(selector);
  });
});
