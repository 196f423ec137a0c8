// @ts-check
// The lint gate's rules: `npm run lint`, and a test of the tooling run.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import { existsSync } from 'node:fs';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

const APP = 'src/app';

/**
 * What each feature offers the other features (and shared/) on purpose:
 * its route table and the pieces other screens embed or open. Everything else
 * in a feature is its own. Paths are relative to the feature's folder,
 * without the extension.
 */
const EXPOSED = {
  client: ['client.routes', 'filters/filters.component'],
  federal: [
    'federal.routes',
    'federal-permit.service',
    'state/permiso.store',
    'state/socio-cards.store',
    'directives/federal-group.directives',
    'sheets/sheet-info.component',
    'socio-cards/socio-cards-cvv-modal.component',
  ],
  messages: ['messages.routes', 'chat.facade', 'bubble-message/bubble-message.component'],
  onboarding: [
    'onboarding.routes',
    'address/address-records',
    'address/place-chooser',
    'address/place-fields/place-fields.component',
    'address/select-address-option/select-address-option.component',
    'check-phone/send-verification-code/send-verification-code.component',
  ],
  partner: ['partner.routes', 'menu-partner/menu-partner.routes', 'my-cars/my-cars-page.module'],
  profile: ['profile.routes', 'security-contacts/create-contact/create-contact.component'],
  publication: [
    'publication.routes',
    'detail-publication/detail-publication.component',
    'details-refuse/details-refuse.component',
    'editors',
    'generate-report/generate-report.component',
    'maps',
    'options-publications/options-publications.component',
    'publication-availability/publication-availability.component',
    'publication-special-price-modal/publication-special-price-modal.component',
    'publication-view-modal/publication-view-modal.component',
    'slider-images/slider-images.component',
    'vehicle-card/vehicle-card.component',
  ],
  rental: [
    'rental.facade',
    'booking/detail-rent/detail-rent.component',
    'booking/rental-process/rental-process.component',
    'cancel-modal/cancel-modal.component',
    'cards',
    'lifecycle/additional-charges/additional-charges.component',
    'lifecycle/card-info-rental/card-info-rental.component',
    'lifecycle/charge-status',
    'lifecycle/rental-summary/rental-summary.component',
    'pop-over-rents',
    'rents-filter',
    'rental-move',
    'lifecycle/lessor-rentals.service',
  ],
  signin: ['signin.routes', 'view-notification-login/view-notification-login.component'],
  wizard: [
    'wizard.routes',
    'shared/publication-sections.facade',
    'shared/publication-wizard.facade',
    'shared/wizard-steps',
  ],
};
const FEATURES = Object.keys(EXPOSED);

/** A piece exposed as a folder stands for everything in it; a file is named with its extension. */
const exposedPaths = (feature) =>
  EXPOSED[feature].map((path) => (existsSync(`${APP}/${feature}/${path}`) ? path : `${path}.ts`));

/**
 * Who may import whom: a feature imports core/, shared/ and its own folder,
 * and another feature only through what that feature exposes; shared/ imports
 * core/ and what features expose; core/ imports neither (the root module and
 * route table at src/app/ put them together).
 */
const BOUNDARY_ZONES = [
  ...FEATURES.flatMap((feature) =>
    FEATURES.filter((other) => other !== feature).map((other) => ({
      target: `${APP}/${feature}`,
      from: `${APP}/${other}`,
      except: exposedPaths(other),
      message: `${other}/ offers ${feature}/ only what it exposes (EXPOSED in eslint.config.mjs).`,
    })),
  ),
  ...FEATURES.map((feature) => ({
    target: `${APP}/shared`,
    from: `${APP}/${feature}`,
    except: exposedPaths(feature),
    message: `${feature}/ offers shared/ only what it exposes (EXPOSED in eslint.config.mjs).`,
  })),
  {
    target: `${APP}/core`,
    from: [`${APP}/shared`, ...FEATURES.map((feature) => `${APP}/${feature}`)],
    message: 'core/ is beneath the features and shared/: it imports neither.',
  },
];

/** The kit's overlay controllers: only the interaction layer opens overlays. */
const OVERLAY_CONTROLLERS = [
  'modal-controller',
  'popover-controller',
  'action-sheet-controller',
  'alert-controller',
  'loading-controller',
].map((name) => ({
  name: `@ionic/angular/${name}`,
  message:
    'Overlays open through the interaction layer (injectPageUi() in core/ui/page-ui.ts, or Overlays / LoadingService in services).',
}));

const IONIC_PIECES = [
  {
    name: '@ionic/angular',
    message:
      "Import each Ionic piece from its own entry point ('@ionic/angular/ion-button'); the barrel pulls every component into the chunk.",
  },
  {
    name: 'ionicons/icons',
    message:
      'Name the icon (<ion-icon name="close">) and list it in KIT_ICONS (src/app/core/icons/kit-icons.ts): the icon module keeps every screen\'s pictures in one chunk.',
  },
  {
    name: '@ionic/angular/provide',
    message:
      'Use provideKit (src/app/core/ui/provide-kit.ts): provideIonicAngular puts the modal and popover code in the first chunk.',
  },
  {
    name: '@ionic/angular/ion-tabs',
    message:
      'Use ShellTabsComponent (src/app/shared/tabs): this ion-tabs pulls every Ionic component any page uses into the shell.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'src/environments/environment.release.ts',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: 'app', style: 'kebab-case' },
      ],
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: 'app', style: 'camelCase' },
      ],
      // pages are NgModule page modules by design
      '@angular-eslint/prefer-standalone': 'off',
      // a leading underscore marks a parameter kept for the signature callers use
      // (fakes of the platform services, handlers called with more than they read);
      // a rest sibling is how a key is left out of a copy
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      'no-restricted-imports': ['error', { paths: [...IONIC_PIECES, ...OVERLAY_CONTROLLERS] }],
    },
  },
  {
    // the interaction layer and the unit tests' fakes stand on the kit's controllers
    files: ['src/app/core/ui/**/*.ts', 'src/testing/**/*.ts', 'src/**/*.spec.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: IONIC_PIECES }] },
  },
  {
    files: ['src/app/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.js', '.json'] })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: BOUNDARY_ZONES }] },
  },
  {
    // the embedded pieces and tab pages the app names without the app- prefix
    // (and the transport-type step's camel-case one); other screens' markup uses these names.
    // The shells' tabs keep the kit's own element name, which its tab bar and styles look for
    files: [
      'src/app/client/feed/feed.page.ts',
      'src/app/client/feed/publication-item/publication-item.component.ts',
      'src/app/client/rents/rents.page.ts',
      'src/app/messages/bubble-message/bubble-message.component.ts',
      'src/app/partner/my-cars/my-cars.page.ts',
      'src/app/publication/detail-publication/detail-publication.component.ts',
      'src/app/publication/maps/select-point/select-point.component.ts',
      'src/app/publication/slider-images/slider-images.component.ts',
      'src/app/rental/booking/rental-process/rental-process.component.ts',
      'src/app/rental/lifecycle/card-info-rental/card-info-rental.component.ts',
      'src/app/shared/tabs/shell-tabs.component.ts',
      'src/app/wizard/transport-type/transport-type.page.ts',
    ],
    rules: { '@angular-eslint/component-selector': 'off' },
  },
  {
    // the sandbox, the browser tests and the scripts: the recommended rules, without Angular's
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs', '*.ts', '*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended],
  },
);
