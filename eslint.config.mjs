// @ts-check
// The lint gate's rules: `npm run lint`, and a test of the tooling run.
import eslint from '@eslint/js';
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';
import globals from 'globals';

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
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message:
                "Import each Ionic piece from its own entry point ('@ionic/angular/ion-button'); the barrel pulls every component into the chunk.",
            },
            {
              name: '@ionic/angular/ion-tabs',
              message:
                'Use ShellTabsComponent (src/app/shared/tabs): this ion-tabs pulls every Ionic component any page uses into the shell.',
            },
          ],
        },
      ],
    },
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
