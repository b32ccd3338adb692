// @ts-check
const eslint = require('@eslint/js');
/**
 * Its `config` helper resolves the `extends` entries used in the blocks below.
 */
const tseslint = require('typescript-eslint');
/**
 * Besides the rule sets, it gives the processor that passes templates written inside components to
 * the block for HTML files.
 */
const angular = require('angular-eslint');

/**
 * An entry for the `paths` option of `no-restricted-imports`, which matches this exact module
 * name; deeper paths of the package stay allowed.
 */
const WHOLE_UI_KIT = {
  name: '@ionic/angular/standalone',
  message:
    'It brings the whole UI kit into the first screen; use the wrappers in src/app/core/ui-kit.',
};
const SPECS = ['src/**/*.spec.ts', 'src/testing/**/*.ts'];

// The import direction: main → app config and routes → shell → content, community, profile →
// shared → core. A folder below imports nothing of the folders above it.
const FEATURES = ['content', 'community', 'profile'];

// The places in core that wire the features in, each a decision of its own.
const CORE_COMPOSITION_POINTS = [
  'src/app/core/store/root-store.ts',
  'src/app/core/route/route.effects.ts',
  'src/app/core/errors/error.effects.ts',
  'src/app/core/keyboard/keyboard.effects.ts',
  'src/app/core/integrations/analytics/tealium.effects.ts',
  // and their tests
  'src/app/core/errors/error.effects.spec.ts',
  'src/app/core/keyboard/keyboard.spec.ts',
  'src/app/core/integrations/analytics/tealium.effects.spec.ts',
];

/**
 * Files in `folder` import none of the top folders of src/app named in `above`, statically or
 * lazily. Relative paths only: the app has no path aliases.
 */
function importBoundary(folder, above, message, { except = [] } = {}) {
  // For `['content', 'shell']` this gives `^(\.\./)+(content|shell)(/|$)`, which matches
  // `../../shell/menu` and `../shell` but not `./shell` or `../shellfish`.
  const source = `^(\\.\\./)+(${above.join('|')})(/|$)`;
  const pattern = { regex: source, message };
  // `no-restricted-imports` looks at static imports, so `import()` calls need a syntax selector.
  // The selector's regex sits between slashes, so slashes inside it are written as `\x2F`.
  const lazy = {
    selector: `ImportExpression[source.value=/${source.replaceAll('/', '\\x2F')}/]`,
    message,
  };
  // A later block replaces a rule's options instead of merging them, so the UI kit entry has to be
  // passed again beside the folder pattern or it would be lost.
  const rules = (paths) => ({
    'no-restricted-imports': ['error', { paths, patterns: [pattern] }],
    'no-restricted-syntax': ['error', lazy],
  });
  // Specs get a block of their own because they may import the whole UI kit but still have to
  // follow the folder direction. Files in `except` skip both blocks and keep what the general
  // blocks set for them.
  return [
    { files: [`${folder}/**/*.ts`], ignores: [...except, ...SPECS], rules: rules([WHOLE_UI_KIT]) },
    { files: [`${folder}/**/*.spec.ts`], ignores: except, rules: rules([]) },
  ];
}

// Order matters: for a file matched by several blocks the last setting of a rule wins. The
// boundary blocks therefore follow the general block and the one that switches the import rule off
// for specs, and turn it on again inside their folders.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      '.angular/',
      'node_modules/',
      'test-results/',
      'src/environments/build-settings.ts',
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
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['mv', 'koApp'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['ko-app', 'mv'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-restricted-imports': ['error', { paths: [WHOLE_UI_KIT] }],
    },
  },
  {
    files: SPECS,
    rules: { 'no-restricted-imports': 'off' },
  },
  ...importBoundary(
    'src/app/shared',
    [...FEATURES, 'shell'],
    'Shared code imports no feature and no shell; a type both need lives in shared or core.',
  ),
  ...FEATURES.flatMap((feature) =>
    importBoundary(
      `src/app/${feature}`,
      ['shell'],
      'A feature imports no shell; a type both need lives in the lower layer.',
    ),
  ),
  ...importBoundary(
    'src/app/core',
    [...FEATURES, 'shell'],
    'Core imports no feature and no shell, except in its composition points (CORE_COMPOSITION_POINTS in eslint.config.js); a type both need lives in core.',
    { except: CORE_COMPOSITION_POINTS },
  ),
  {
    files: ['local-backend/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.mjs'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
