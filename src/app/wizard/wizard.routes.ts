/*
 * Maps the wizard's paths to page modules that are imported only when their route is first opened.
 * Each entry carries AuthGuard itself, so a new step needs its own. No two entries can match the
 * same address, so their order does not matter.
 */
import { Routes } from '@angular/router';
import { AuthGuard } from '../core/guards/auth.guard';

/**
 * Shared by `attributes` and `step4`. It is a function so that the import starts on navigation and
 * not when this list is read.
 */
const loadAttributes = () =>
  import('./atributes/atributes-page.module').then((m) => m.AtributesPageModule);

/** The steps of the partner's publication wizard, which double as the section editors. */
export const WIZARD_ROUTES: Routes = [
  {
    path: 'attributes',
    canActivate: [AuthGuard],
    loadChildren: loadAttributes,
  },
  {
    path: 'about',
    canActivate: [AuthGuard],
    loadChildren: () => import('./about-us/about-us-page.module').then((m) => m.AboutUsPageModule),
  },
  {
    path: 'where-offer-vehicle',
    canActivate: [AuthGuard],
    // The loaded module adds an empty child path for its page, so the address stays as written
    // here.
    loadChildren: () =>
      import('./where-offer-vehicle/where-offer-vehicle-page.module').then(
        (m) => m.WhereOfferVehiclePageModule,
      ),
  },
  {
    path: 'delivery-collection-points',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./delivery-collection-points/delivery-collection-points-page.module').then(
        (m) => m.DeliveryCollectionPointsPageModule,
      ),
  },
  {
    path: 'availability',
    canActivate: [AuthGuard],
    // The place step comes here after saving in the wizard, with id and idVehicle in the query,
    // which is why the path has no parameters.
    loadChildren: () =>
      import('./availability/availability-page.module').then((m) => m.AvailabilityPageModule),
  },
  {
    path: 'prices',
    canActivate: [AuthGuard],
    loadChildren: () => import('./prices/prices-page.module').then((m) => m.PricesPageModule),
  },
  {
    path: 'step1',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./transport-type/transport-type-page.module').then((m) => m.TransportTypePageModule),
  },
  {
    path: 'step2/:id',
    canActivate: [AuthGuard],
    // The id is part of the path: `step2/3` matches, `step2` alone does not.
    loadChildren: () =>
      import('./type-vehicle/type-vehicle-page.module').then((m) => m.TypeVehiclePageModule),
  },
  {
    path: 'step3/:id',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./vehicle-description/vehicle-description-page.module').then(
        (m) => m.VehicleDescriptionPageModule,
      ),
  },
  // nothing opens it; it shows the accessories step as `attributes` does
  { path: 'step4', canActivate: [AuthGuard], loadChildren: loadAttributes },
  {
    path: 'publication-documents/:idPublication/:vehicleType',
    canActivate: [AuthGuard],
    // Both segments are required, so an address with only the publication's id does not match.
    loadChildren: () =>
      import('./publication-documents/publication-documents-page.module').then(
        (m) => m.PublicationDocumentsPageModule,
      ),
  },
  {
    path: 'add-photos',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./add-photos/add-photos-page.module').then((m) => m.AddPhotosPageModule),
  },
  {
    path: 'mapa',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./publication-add-map-points/publication-add-map-points-page.module').then(
        (m) => m.PublicationAddMapPointsPageModule,
      ),
  },
];
