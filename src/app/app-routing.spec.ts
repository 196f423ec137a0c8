import { createNgModule, Injector, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, ROUTES, Routes } from '@angular/router';
import { AuthGuard } from './core/guards/auth.guard';
import { PartnerDeviceGuard } from './core/guards/partner-device.guard';
import { routes as allRoutes, UNKNOWN_ADDRESS } from './app-routing.module';
import { MENU_PARTNER_ROUTES } from './partner/menu-partner/menu-partner.routes';
import { TABS_ROUTES } from './client/tabs/tabs.routes';

const A = 'AuthGuard';
const P = 'PartnerDeviceGuard';

// [path, guards in order]
const TABLE: Array<[string, string[]]> = [
  ['', [A]],
  ['login', []],
  ['menu', [A]],
  ['menu-partner', [A, P]],
  ['login-mail', []],
  ['registry', []],
  ['attributes', [A]],
  ['about', [A]],
  ['where-offer-vehicle', [A]],
  ['delivery-collection-points', [A]],
  ['availability', [A]],
  ['prices', [A]],
  ['details/:id', [A]],
  ['step1', [A]],
  ['step2/:id', [A]],
  ['step3/:id', [A]],
  ['step4', [A]],
  ['edit-profile', [A]],
  ['payment-method', [A]],
  ['publication-documents/:idPublication/:vehicleType', [A]],
  ['add-photos', [A]],
  ['mapa', [A]],
  ['favourites', [A]],
  ['image-view', [A]],
  ['type-user', []],
  ['travels', [A]],
  ['edit-publication/:id', [A]],
  ['messages/:id', [A]],
  ['rental-detail-page/:id', [A]],
  ['detail-rental/:id', [A]],
  ['message-detail/:idPublication/:idRent', [A]],
  ['message-detail-partner/:idRent', [A]],
  ['fiscal-data', [A]],
  ['bank-information', [A]],
  ['tracking/:id', [A]],
  ['check-profile', []],
  ['check-profile-picture', []],
  ['check-address', []],
  ['check-phone', []],
  ['recover-pass', []],
  ['forum-contact', []],
  ['forum-contact-detail/:id', []],
  ['lease-documents', []],
  ['verification-status', []],
  ['security-contacts', [A]],
  ['tutorial', [A]],
  ['federal-permits', []],
  ['federal-select', []],
  ['federal-payment-form', []],
  ['federal-success', []],
  ['federal-type-purchase', []],
  ['federal-purchase-store', []],
  ['socio-cards', []],
  ['socio-card-detail', []],
  ['uuid-invalid', []],
];

// the table of the Parts: every entry but the catch-all
const routes = allRoutes.filter((route) => route !== UNKNOWN_ADDRESS);

const guardName = (guard: unknown) =>
  guard === AuthGuard ? A : guard === PartnerDeviceGuard ? P : String(guard);

const entry = (path: string) => routes.find((route) => route.path === path) as Route;

async function childrenOf(path: string): Promise<Routes> {
  let loaded: unknown = await entry(path).loadChildren!();
  if (Array.isArray(loaded)) {
    return loaded;
  }
  // a built page module (also as its file's default export): the table it gives the router
  if (loaded && typeof loaded === 'object' && 'default' in loaded) {
    loaded = loaded.default;
  }
  const module = createNgModule(loaded as Type<unknown>, TestBed.inject(Injector));
  return module.injector.get(ROUTES).flat();
}

// a built shell loads its page module, whose table holds the tabs under the shell page
const SHELL_TABLES: Record<string, Routes> = {
  menu: TABS_ROUTES,
  'menu-partner': MENU_PARTNER_ROUTES,
};

async function shellRoutes(shell: string): Promise<Routes> {
  const table = SHELL_TABLES[shell] ?? (await childrenOf(shell));
  return table.flatMap((route) => (route.component ? (route.children ?? []) : [route]));
}

describe('route table', () => {
  it('has the 55 entries, each once, with their guards in order, all loaded lazily', () => {
    const actual = routes.map((route): [string, string[]] => [
      route.path ?? '',
      (route.canActivate ?? []).map(guardName),
    ]);
    expect(new Map(actual)).toEqual(new Map(TABLE));
    expect(actual).toHaveLength(55);
    for (const route of routes) {
      expect(route.loadChildren, route.path).toBeTypeOf('function');
      expect(route.redirectTo, route.path).toBeUndefined();
    }
  });

  it('no entry can shadow another: every first path segment is its own, and the one catch-all comes last, to the root', () => {
    expect(allRoutes.at(-1)).toEqual({ path: '**', redirectTo: '' });
    expect(allRoutes.filter((route) => route.path === '**')).toHaveLength(1);
    const first = routes.map((route) => (route.path ?? '').split('/')[0]);
    expect(first).not.toContain('**');
    expect(first.filter((segment) => segment.startsWith(':'))).toEqual([]);
    expect(new Set(first).size).toBe(first.length);
    expect(entry('').pathMatch).toBe('full');
  });

  it.each([
    ['menu', ['feed', 'rents', 'cars', 'profile', 'notifications/:type']],
    ['menu-partner', ['cars', 'travels', 'messages', 'profile', 'tutorial', 'notifications/:type']],
  ])('the bare /%s redirects to /login; its tabs are children', async (shell, tabs) => {
    const children = await shellRoutes(shell);
    expect(children[0]).toEqual({ path: '', pathMatch: 'full', redirectTo: '/login' });
    expect(children.slice(1).map((child) => child.path)).toEqual(tabs);
  });

  it.each([
    ['federal-payment-form', ['', ':type']],
    ['socio-cards', ['', ':type']],
    ['federal-purchase-store', [':type', ':type/:status']],
    ['socio-card-detail', [':id']],
  ])('%s brings the child routes %j', async (path, paths) => {
    expect((await childrenOf(path)).map((child) => child.path)).toEqual(paths);
  });
});
