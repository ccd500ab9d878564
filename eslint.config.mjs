import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

// A relative path into a feature area or the app layer, from any depth.
const areaImport = '^\\.{1,2}/(?:[^/]+/)*(?:account|media|billing|campaigns|studio|app)(?:/|$)'

const areas = ['account', 'media', 'billing', 'campaigns', 'studio']

// An area reaches another only through its index.ts or pages.ts, and never the app layer above it.
const areaRules = areas.map((area) => {
  const others = areas.filter((a) => a !== area).join('|')
  return {
    files: [`src/${area}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^\\.{1,2}/(?:\\.\\./)*(?:${others})/(?!(?:index|pages)$)`,
              message: 'Another area is reached only through its index.ts or pages.ts.',
            },
            { regex: '^\\.{1,2}/(?:\\.\\./)*app(?:/|$)', message: 'The areas sit below the app layer.' },
          ],
        },
      ],
    },
  }
})

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'dist-bench', 'dist-bench-blank', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The compiler-oriented rules of react-hooks 7 flag ordinary ref and effect patterns of Ionic pages;
      // revisit when the React compiler is adopted.
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    // foundation/ stays free of React so it can be tested in Node, and knows no feature area or the app.
    files: ['src/foundation/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', '@ionic/*', '**/ui/*', '**/ui'], message: 'foundation/ imports no UI.' },
            { regex: areaImport, message: 'foundation/ knows no feature area and no app layer.' },
          ],
        },
      ],
    },
  },
  {
    // The shared kit knows no feature area; the home shell that joins them lives in app/.
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: areaImport, message: 'ui/ is the shared kit: it imports no feature area and no app layer.' }] },
      ],
    },
  },
  ...areaRules,
)
