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
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: { globals: { module: 'writable', require: 'readonly', __dirname: 'readonly', process: 'readonly' } },
  },
);
