/*
 * Gathers the app's shared components into one array and republishes them through a single
 * NgModule. The array is the one place to edit: the module spreads it into both its imports and
 * its exports, so an entry added there becomes usable wherever the module is imported. It is
 * exported as well, so that code such as the registry's spec can walk through the classes. The
 * components live in their feature folders and are pulled in by static imports, so loading this
 * module also loads each of those component files.
 */
import { NgModule, Type } from '@angular/core';
import { GoogleMapComponent } from '../publication/maps/google-map/google-map.component';
import { LocationAliasComponent } from '../publication/maps/location-alias/location-alias.component';
import { MapDeliveryPointsComponent } from '../publication/maps/map-delivery-points/map-delivery-points.component';
import { MapSearchPlacesComponent } from '../publication/maps/map-search-places/map-search-places.component';
import { SelectPointComponent } from '../publication/maps/select-point/select-point.component';
import { ColorVehicleComponent } from '../publication/editors/color-vehicle/color-vehicle.component';
import { LoadPicturesComponent } from '../publication/editors/load-pictures/load-pictures.component';
import { NewVehicleTicketComponent } from '../publication/editors/new-vehicle-ticket/new-vehicle-ticket.component';
import { PublicationEditDefectsComponent } from '../publication/editors/publication-edit-defects/publication-edit-defects.component';
import { PublicationEditDescriptionComponent } from '../publication/editors/publication-edit-description/publication-edit-description.component';
import { PublicationEditRestrictionsComponent } from '../publication/editors/publication-edit-restrictions/publication-edit-restrictions.component';
import { SpecialPriceModalComponent } from '../publication/editors/special-price-modal/special-price-modal.component';
import { SelectAddressOptionComponent } from '../onboarding/address/select-address-option/select-address-option.component';
import { SendVerificationCodeComponent } from '../onboarding/check-phone/send-verification-code/send-verification-code.component';
import { CreateContactComponent } from '../profile/security-contacts/create-contact/create-contact.component';
import { ViewNotificationLoginComponent } from '../signin/view-notification-login/view-notification-login.component';
import { DetailRentComponent } from '../rental/booking/detail-rent/detail-rent.component';
import { RentalProcessComponent } from '../rental/booking/rental-process/rental-process.component';
import { NewMethodPaymentComponent } from '../rental/cards/new-method-payment/new-method-payment.component';
import { SelectPaymentDefaultComponent } from '../rental/cards/select-payment-default/select-payment-default.component';
import { DetailPublicationComponent } from '../publication/detail-publication/detail-publication.component';
import { DetailsRefuseComponent } from '../publication/details-refuse/details-refuse.component';
import { GenerateReportComponent } from '../publication/generate-report/generate-report.component';
import { OptionsPublicationsComponent } from '../publication/options-publications/options-publications.component';
import { PublicationAvailabilityComponent } from '../publication/publication-availability/publication-availability.component';
import { PublicationSpecialPriceModalComponent } from '../publication/publication-special-price-modal/publication-special-price-modal.component';
import { PublicationViewModalComponent } from '../publication/publication-view-modal/publication-view-modal.component';
import { SliderImagesComponent } from '../publication/slider-images/slider-images.component';
import { VehicleCardComponent } from '../publication/vehicle-card/vehicle-card.component';
import { BubbleMessageComponent } from '../messages/bubble-message/bubble-message.component';
import { FiltersComponent } from '../client/filters/filters.component';
import { CancelModalComponent } from '../rental/cancel-modal/cancel-modal.component';
import { PopOverRentsComponent } from '../rental/pop-over-rents/pop-over-rents.component';
import { RentsFilterComponent } from '../rental/rents-filter/rents-filter.component';
import { AdditionalChargesComponent } from '../rental/lifecycle/additional-charges/additional-charges.component';
import { CardInfoRentalComponent } from '../rental/lifecycle/card-info-rental/card-info-rental.component';
import { CalendarComponent } from './calendar/calendar.component';
import { SheetInfoComponent } from '../federal/sheets/sheet-info.component';
import { SocioCardsCvvModalComponent } from '../federal/socio-cards/socio-cards-cvv-modal.component';

/**
 * The shared modal and embedded components: any module importing this one can
 * embed them by selector or open them through the kit's modal and popover
 * controllers. Each component is standalone; list it in both arrays. A
 * component whose library is heavy loads it itself where it is drawn (the
 * picture modal's cropper is in a deferred block), so importing the registry
 * brings no such library into a screen's chunk.
 */
export const SHARED_COMPONENTS: Type<unknown>[] = [
  CalendarComponent,
  SelectAddressOptionComponent,
  SendVerificationCodeComponent,
  ViewNotificationLoginComponent,
  GoogleMapComponent,
  MapSearchPlacesComponent,
  MapDeliveryPointsComponent,
  SelectPointComponent,
  LocationAliasComponent,
  RentalProcessComponent,
  DetailRentComponent,
  NewMethodPaymentComponent,
  SelectPaymentDefaultComponent,
  DetailPublicationComponent,
  SliderImagesComponent,
  PublicationAvailabilityComponent,
  PublicationSpecialPriceModalComponent,
  DetailsRefuseComponent,
  PublicationViewModalComponent,
  GenerateReportComponent,
  VehicleCardComponent,
  OptionsPublicationsComponent,
  BubbleMessageComponent,
  CreateContactComponent,
  FiltersComponent,
  CancelModalComponent,
  PopOverRentsComponent,
  RentsFilterComponent,
  PublicationEditDescriptionComponent,
  PublicationEditDefectsComponent,
  PublicationEditRestrictionsComponent,
  SpecialPriceModalComponent,
  ColorVehicleComponent,
  LoadPicturesComponent,
  NewVehicleTicketComponent,
  SheetInfoComponent,
  SocioCardsCvvModalComponent,
  CardInfoRentalComponent,
  AdditionalChargesComponent,
];

/**
 * Both lists are needed. `imports` brings the standalone components into the module, and an
 * NgModule may export only what it declares or imports; `exports` then hands them to the templates
 * of whoever imports the module. The listed components gain nothing from each other by being here:
 * a standalone component resolves the tags in its template from its own `imports`. One that embeds
 * another shared component should import that class directly, since importing this module from a
 * listed component would make the two files import each other.
 */
@NgModule({
  imports: [...SHARED_COMPONENTS],
  exports: [...SHARED_COMPONENTS],
})
export class SharedComponentsModule {}
