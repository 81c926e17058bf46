import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Layers import only downward: core → platform → services → ui → features → app.
const layers = ['core', 'platform', 'services', 'ui', 'features', 'app'];

function layerRule(layer) {
  const above = layers.slice(layers.indexOf(layer) + 1);
  const patterns = [];
  if (above.length > 0) {
    patterns.push({
      regex: `^(@/|(\\.\\./)+)(${above.join('|')})(/|$)`,
      message: `src/${layer} may import only from the layers below it (${layers.join(' → ')}).`,
    });
  }
  if (layer === 'features') {
    patterns.push({
      regex: '^@/features/[^/]+/.+',
      message: 'Import another feature only through its index (`@/features/<name>`).',
    });
  }
  if (layer === 'app') {
    // The route table imports a feature's `routes.ts` statically (argument parsers, no pages) and its
    // pages only through dynamic `import()`, so that each page stays a chunk of its own.
    patterns.push({
      regex: '^@/features/[^/]+/(?!routes$).+',
      message: 'Import a feature through its index or its `routes` module; pages only by dynamic import().',
    });
  }
  if (layer === 'core') {
    patterns.push({ regex: '^(react|react-dom|mobx-react-lite)(/|$)', message: 'src/core has no React.' });
  }
  const rule = (list) => ({ 'no-restricted-imports': ['error', { patterns: list }] });
  const tests = 'src/**/*.test.{ts,tsx}';
  if (layer === 'core' || layer === 'app')
    return [{ files: [`src/${layer}/**/*.{ts,tsx}`], rules: rule(patterns) }];
  // Only the composition root picks an implementation; implementations and tests may build on them.
  // ("WebView" is the web-view layer's interface and "WebChannelManager" the web pages' bridge, not
  // browser implementations.)
  const implementation = {
    regex: '^(@/platform/[^/]+|\\.)/(?!WebView$|WebChannelManager$)(Web|Fake|Unavailable)[A-Z]\\w*$',
    caseSensitive: true,
    message: 'Import the platform interface only; src/app/platformLayers.ts chooses the implementation.',
  };
  return [
    {
      files: [`src/${layer}/**/*.{ts,tsx}`],
      ignores: [tests, ...(layer === 'platform' ? ['src/platform/*/{Web,Fake,Unavailable}*.ts'] : [])],
      rules: rule([...patterns, implementation]),
    },
    { files: [`src/${layer}/**/*.test.{ts,tsx}`], rules: rule(patterns) },
    ...(layer === 'platform'
      ? [{ files: ['src/platform/*/{Web,Fake,Unavailable}*.ts'], rules: rule(patterns) }]
      : []),
  ];
}

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'test-results', 'playwright-report', 'reports', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  ...layers.flatMap(layerRule),
  {
    // Pages take their typefaces from the kit, whose stacks carry the Chinese fallback.
    files: ['src/features/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/PingFang|sans-serif/]',
          message: "Use the UI kit's font styles (AppStyle.fontPF/fontDin/fontGilroy).",
        },
      ],
    },
  },
  {
    // Browser tests tap as a finger does; mouse users keep their own cases in `*.mouse.e2e.ts`, run by a
    // project without touch.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/**/*.mouse.e2e.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.property.name=/^(click|dblclick)$/]',
          message:
            'Tap as a finger does (`tap()`, `page.touchscreen.tap`); mouse cases go in `*.mouse.e2e.ts`.',
        },
        {
          selector: "CallExpression[callee.property.name='pauseAt']",
          message:
            'Use `pauseClockAt` (e2e/support): a running page clock may pass the time asked before the pause arrives.',
        },
      ],
    },
  },
  {
    files: ['fixture-server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@/|(\\.\\./)+src/)', message: 'The fixture server imports nothing from src/.' },
          ],
        },
      ],
    },
  },
);
