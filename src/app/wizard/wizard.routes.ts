import { Routes } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';
import { placeholderRoute } from '../shared/placeholder/placeholder-routes';

/** The steps of the partner's publication wizard, which double as the section editors. */
export const WIZARD_ROUTES: Routes = [
  // AtributesPageModule
  placeholderRoute('attributes', [AuthGuard]),
  // AboutUsPageModule
  placeholderRoute('about', [AuthGuard]),
  // WhereOfferVehiclePageModule
  placeholderRoute('where-offer-vehicle', [AuthGuard]),
  // DeliveryCollectionPointsPageModule
  placeholderRoute('delivery-collection-points', [AuthGuard]),
  // AvailabilityPageModule
  placeholderRoute('availability', [AuthGuard]),
  // PricesPageModule
  placeholderRoute('prices', [AuthGuard]),
  // TransportTypePageModule
  placeholderRoute('step1', [AuthGuard]),
  // TypeVehiclePageModule
  placeholderRoute('step2/:id', [AuthGuard]),
  // VehicleDescriptionPageModule
  placeholderRoute('step3/:id', [AuthGuard]),
  // AtributesPageModule (the same module as `attributes`)
  placeholderRoute('step4', [AuthGuard]),
  // PublicationDocumentsPageModule
  placeholderRoute('publication-documents/:idPublication/:vehicleType', [AuthGuard]),
  // AddPhotosPageModule
  placeholderRoute('add-photos', [AuthGuard]),
  // PublicationAddMapPointsPageModule
  placeholderRoute('mapa', [AuthGuard]),
];
