const tseslint = require('typescript-eslint');
const importPlugin = require('eslint-plugin-import');

// Anything that looks like a credential must never reach a log.
const secretName = '/token|secret|password|passwd|signature|terces|idToken|credential/i';
const noSecretLogs = [
  {
    selector: `CallExpression[callee.object.name='console'] Identifier[name=${secretName}]`,
    message: 'Do not log tokens, secrets or signatures.',
  },
  {
    selector: `CallExpression[callee.name='myLog'] Identifier[name=${secretName}]`,
    message: 'Do not log tokens, secrets or signatures.',
  },
  {
    selector: `CallExpression[callee.object.name='console'] MemberExpression[property.name=${secretName}]`,
    message: 'Do not log tokens, secrets or signatures.',
  },
  {
    selector: `CallExpression[callee.name='myLog'] MemberExpression[property.name=${secretName}]`,
    message: 'Do not log tokens, secrets or signatures.',
  },
];

// The layers of src/, ground up: a folder imports only its own layer or those below; features meet
// only through each other's public file. scripts/check-layers.ts checks the same with loops.
const layers = [['platform'], ['ui'], ['core'], ['api'], ['store'], ['services'], ['player', 'live', 'party', 'browse', 'accounts', 'notifications', 'lists'], ['app']];
const features = layers[6];
const layerZones = layers.flatMap((layer, i) =>
  layer.map((folder) => ({
    target: `./src/${folder}`,
    from: layers.slice(i + 1).flat().map((above) => `./src/${above}`),
    message: `${folder} sits below the folders it may not import`,
  })),
).filter((z) => z.from.length > 0);
const featureZones = features.flatMap((folder) =>
  features
    .filter((other) => other !== folder)
    .map((other) => ({
      target: `./src/${folder}`,
      from: `./src/${other}`,
      except: ['./public.ts'],
      message: `features meet only through ${other}/public.ts`,
    })),
);

module.exports = tseslint.config(
  { ignores: ['node_modules/**', 'dist/**', '.expo/**', 'server/media/assets/**', 'coverage/**'] },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { import: importPlugin },
    settings: {
      'import/resolver': { node: { extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.json'] } },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'no-restricted-syntax': ['error', ...noSecretLogs],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
      // The app's own code says what it holds; tests may keep a loose fake where the shape does not matter.
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'readonly' } },
  },
);
