import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import importX, { createNodeResolver } from 'eslint-plugin-import-x'
import globals from 'globals'
import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import quarvel from './lint/no-hex-colour.js'

const root = fileURLToPath(new URL('.', import.meta.url))

// The app's layers, each importing only itself and the layers after it.
const LAYERS = ['src/pages', 'src/components', 'src/app', 'src/tessera-uni', 'src/platform']
const layerZones = LAYERS.slice(1).map((target, index) => ({
  target,
  from: LAYERS.slice(0, index + 1),
  message: 'Imports go pages → components → app → tessera-uni → platform.',
}))
// a screen (src/pages/<group>/<screen>.vue) is opened through the route table, never imported
const screenZone = {
  target: 'src',
  from: 'src/pages/*/*.vue',
  message: 'Screens load lazily from the route table (src/app/routes.ts).',
}
// a screen group's parts are its own; a part that two groups use lives in src/components/
const groupZones = readdirSync(`${root}src/pages`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `src/pages/${name}`,
    from: 'src/pages',
    except: [`./${name}`],
    message: 'A part used by two screen groups belongs in src/components/.',
  }))
const restrictedPaths = (zones) => ['error', { basePath: root, zones }]
// a kit component is imported by its folder's index, which also holds its types
const kitByIndex = {
  group: ['@/tessera-uni/components/*/*'],
  message: 'Import kit components by the short path: @/tessera-uni/components/c-list.',
}

// Browser globals: only the platform layer speaks to the browser.
const BROWSER_GLOBALS = [
  'window',
  'document',
  'fetch',
  'localStorage',
  'sessionStorage',
  'navigator',
  'location',
]
const platformOnly = (name) => ({ name, message: 'Browser globals live in src/platform/ only.' })

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-server/**',
      'node_modules/**',
      'data/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createNodeResolver({
          alias: { '@': [`${root}src`] },
          extensions: ['.ts', '.vue', '.js', '.json'],
        }),
      ],
    },
    rules: { 'import-x/no-restricted-paths': restrictedPaths([...layerZones, screenZone, ...groupZones]) },
  },
  {
    // a test may reach a component's inner logic
    files: ['src/{pages,components,app}/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [kitByIndex] }] },
  },
  {
    // a screen's unit test mounts the screen
    files: ['src/**/*.test.ts'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths([...layerZones, ...groupZones]) },
  },
  {
    // the route table: the one place that names the screens, each loaded lazily
    files: ['src/app/routes.ts'],
    rules: {
      'import-x/no-restricted-paths': restrictedPaths([
        ...layerZones.filter((zone) => zone.target !== 'src/app'),
        { target: 'src/app/routes.ts', from: 'src/components', message: layerZones[0].message },
      ]),
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@/pages/*'], message: 'Screens load lazily: () => import(…).' }, kitByIndex],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    // the page's own programs run in the page before and apart from the app, with no platform layer yet
    ignores: ['src/platform/**', 'src/app/ssr/programs/**', 'src/**/*.test.ts', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map(platformOnly)],
      'no-restricted-properties': [
        'error',
        ...BROWSER_GLOBALS.map((property) => ({
          object: 'globalThis',
          property,
          message: 'Browser globals live in src/platform/ only.',
        })),
      ],
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}'],
    // a test's records may carry the server's colours
    ignores: ['**/*.test.ts'],
    plugins: { quarvel },
    rules: { 'quarvel/no-hex-colour': 'error' },
  },
  {
    files: ['**/*.test.ts', 'e2e/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
