/*
 * Maps the app's addresses to lazily loaded pages and sets up the router with them. The router
 * tries the entries from top to bottom and takes the first match, runs its guards, and only then
 * opens the page. An entry loads either a page module or a list of child routes, which matches
 * what is left of the address: `/menu-partner/travels?rental_id=9` reaches `menu-partner`, and
 * `travels` is left to its children, not to the top-level `travels` entry. The addresses built for
 * pushes depend on these paths, so renaming one here means changing it there too.
 */
import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { AuthGuard } from '../guards/auth.guard';
import { PartnerDeviceGuard } from '../guards/partner-device.guard';

/**
 * The app's routes, in this order, with no catch-all: an unknown address
 * opens nothing. Each entry's comment names the page module it loads; routes
 * whose screens are not built yet load the shared placeholder.
 */
export const routes: Routes = [
  // RedirectPageModule
  { path: '', pathMatch: 'full', canActivate: [AuthGuard], loadChildren: () => import('../../signin/redirect/redirect-page.module').then((m) => m.RedirectPageModule) },
  // LoginPageModule
  { path: 'login', loadChildren: () => import('../../signin/login/login-page.module').then((m) => m.LoginPageModule) },
  // TabsPageModule
  { path: 'menu', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-routes').then((m) => m.MENU_ROUTES) },
  // MenuPartnerPageModule
  { path: 'menu-partner', canActivate: [AuthGuard, PartnerDeviceGuard], loadChildren: () => import('../../shared/placeholder/placeholder-routes').then((m) => m.MENU_PARTNER_ROUTES) },
  // LoginMailPageModule
  { path: 'login-mail', loadChildren: () => import('../../signin/login-mail/login-mail-page.module').then((m) => m.LoginMailPageModule) },
  // RegistryPageModule
  { path: 'registry', loadChildren: () => import('../../signin/registry/registry-page.module').then((m) => m.RegistryPageModule) },
  // AtributesPageModule
  { path: 'attributes', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // AboutUsPageModule
  { path: 'about', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // WhereOfferVehiclePageModule
  { path: 'where-offer-vehicle', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // DeliveryCollectionPointsPageModule
  { path: 'delivery-collection-points', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // AvailabilityPageModule
  { path: 'availability', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // PricesPageModule
  { path: 'prices', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // DetailsCarPageModule
  { path: 'details/:id', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // TransportTypePageModule
  { path: 'step1', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // TypeVehiclePageModule
  { path: 'step2/:id', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // VehicleDescriptionPageModule
  { path: 'step3/:id', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // AtributesPageModule
  { path: 'step4', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // EditProfilePageModule
  { path: 'edit-profile', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // PaymentMethodPageModule
  { path: 'payment-method', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // PublicationDocumentsPageModule
  { path: 'publication-documents/:idPublication/:vehicleType', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // AddPhotosPageModule
  { path: 'add-photos', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // PublicationAddMapPointsPageModule
  { path: 'mapa', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // FavouritesPageModule
  { path: 'favourites', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // ImageViewPageModule
  { path: 'image-view', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // TypeUserPageModule
  { path: 'type-user', loadChildren: () => import('../../onboarding/type-user/type-user-page.module').then((m) => m.TypeUserPageModule) },
  // TravelsPageModule
  { path: 'travels', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // EditPublicationPageModule
  { path: 'edit-publication/:id', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // ChatPageModule
  { path: 'messages/:id', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // RentalDetailPagePageModule
  { path: 'rental-detail-page/:id', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // DetailRentalPageModule
  { path: 'detail-rental/:id', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // MessageDetailPageModule
  { path: 'message-detail/:idPublication/:idRent', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // MessageDetailPartnerPageModule
  { path: 'message-detail-partner/:idRent', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // FiscalDataPageModule
  { path: 'fiscal-data', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // BankInformationPageModule
  { path: 'bank-information', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // TrackingPageModule
  { path: 'tracking/:id', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // CheckProfilePageModule
  { path: 'check-profile', loadChildren: () => import('../../onboarding/check-profile/check-profile-page.module').then((m) => m.CheckProfilePageModule) },
  // CheckProfilePicturePageModule
  { path: 'check-profile-picture', loadChildren: () => import('../../onboarding/check-profile-picture/check-profile-picture-page.module').then((m) => m.CheckProfilePicturePageModule) },
  // CheckAddressPageModule
  { path: 'check-address', loadChildren: () => import('../../onboarding/check-address/check-address-page.module').then((m) => m.CheckAddressPageModule) },
  // CheckPhonePageModule
  { path: 'check-phone', loadChildren: () => import('../../onboarding/check-phone/check-phone-page.module').then((m) => m.CheckPhonePageModule) },
  // RecoverPassPageModule
  { path: 'recover-pass', loadChildren: () => import('../../signin/recover-pass/recover-pass-page.module').then((m) => m.RecoverPassPageModule) },
  // ForumContactPageModule
  { path: 'forum-contact', loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // ForumContactDetailPageModule
  { path: 'forum-contact-detail/:id', loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // LeaseDocumentsPageModule
  { path: 'lease-documents', loadChildren: () => import('../../onboarding/lease-documents/lease-documents-page.module').then((m) => m.LeaseDocumentsPageModule) },
  // VerificationStatusPageModule
  { path: 'verification-status', loadChildren: () => import('../../onboarding/verification-status/verification-status-page.module').then((m) => m.VerificationStatusPageModule) },
  // SecurityContactsPageModule
  { path: 'security-contacts', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // TutorialPageModule
  { path: 'tutorial', canActivate: [AuthGuard], loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // FederalPermitsPageModule
  { path: 'federal-permits', loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // FederalSelectPageModule
  { path: 'federal-select', loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // FederalPaymentFormPageModule
  { path: 'federal-payment-form', loadChildren: () => import('../../shared/placeholder/placeholder-routes').then((m) => m.TYPED_PAGE_ROUTES) },
  // FederalSuccessPageModule
  { path: 'federal-success', loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // FederalTypePurchasePageModule
  { path: 'federal-type-purchase', loadChildren: () => import('../../shared/placeholder/placeholder-page.module').then((m) => m.PlaceholderPageModule) },
  // FederalPurchaseStorePageModule
  { path: 'federal-purchase-store', loadChildren: () => import('../../shared/placeholder/placeholder-routes').then((m) => m.PURCHASE_STORE_ROUTES) },
  // SocioCardsPageModule
  { path: 'socio-cards', loadChildren: () => import('../../shared/placeholder/placeholder-routes').then((m) => m.TYPED_PAGE_ROUTES) },
  // SocioCardDetailPageModule
  { path: 'socio-card-detail', loadChildren: () => import('../../shared/placeholder/placeholder-routes').then((m) => m.CARD_DETAIL_ROUTES) },
  // UuidInvalidPageModule
  { path: 'uuid-invalid', loadChildren: () => import('../../onboarding/uuid-invalid/uuid-invalid-page.module').then((m) => m.UuidInvalidPageModule) },
];

/**
 * `forRoot` creates the router's services together with the table, so it belongs in the root
 * module alone; a lazily loaded module adds its routes with `forChild`. Exporting `RouterModule`
 * gives the importing module the outlet and link directives. `PreloadAllModules` asks for the lazy
 * entries without looking at their route data, and `canActivate` does not hold it back: that guard
 * decides whether a page opens, not whether its code is fetched. Child routes that arrive with a
 * loaded entry are searched for further lazy entries in turn.
 */
@NgModule({
  // every page module not loaded yet is fetched once the first navigation has completed
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
