/**
 * Extends Expo's flat lint rules and skips build output, dependencies and end-to-end artefacts.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'tools/sample-site/out/*', '.expo/*', 'e2e/.build/*', 'e2e/shots/*'] },
]);
