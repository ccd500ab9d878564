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

// The Ionic components of the first screens (sign-in, and the home shell's Home tab) come from @ionic/react.
// Every other one is taken from its own module in src/ui/ionic/, which defines it from
// @ionic/core/components: a component named by @ionic/react lands in the first screen's chunk, since that
// one module holds all of them, while a module of src/ui/ionic/ lands in the chunks of the pages using it.
const firstScreenIonic = new Set([
  'IonApp', 'IonNav', 'IonPage', 'IonContent', 'IonHeader', 'IonButton', 'IonIcon', 'IonSpinner', 'IonRippleEffect',
])
const ionicComponents = `IonAccordion IonAccordionGroup IonActionSheet IonAlert IonApp IonAvatar IonBackButton IonBackdrop
  IonBadge IonBreadcrumb IonBreadcrumbs IonButton IonButtons IonCard IonCardContent IonCardHeader IonCardSubtitle
  IonCardTitle IonCheckbox IonChip IonCol IonContent IonDatetime IonDatetimeButton IonFab IonFabButton IonFabList
  IonFooter IonGrid IonHeader IonIcon IonImg IonInfiniteScroll IonInfiniteScrollContent IonInput IonInputOtp
  IonInputPasswordToggle IonItem IonItemDivider IonItemGroup IonItemOption IonItemOptions IonItemSliding IonLabel
  IonList IonListHeader IonLoading IonMenu IonMenuButton IonMenuToggle IonModal IonNav IonNavLink IonNote IonPage
  IonPicker IonPickerColumn IonPickerColumnOption IonPopover IonProgressBar IonRadio IonRadioGroup IonRange
  IonRefresher IonRefresherContent IonReorder IonReorderGroup IonRippleEffect IonRoute IonRouterLink IonRouterOutlet
  IonRow IonSearchbar IonSegment IonSegmentButton IonSegmentContent IonSegmentView IonSelect IonSelectModal
  IonSelectOption IonSkeletonText IonSpinner IonSplitPane IonTab IonTabBar IonTabButton IonTabs IonText IonTextarea
  IonThumbnail IonTitle IonToast IonToggle IonToolbar`
  .split(/\s+/)
  .filter((name) => !firstScreenIonic.has(name))

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e*', 'dist-bench*', 'node_modules', 'test-results', 'playwright-report'] },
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
  {
    files: ['src/**/*.{ts,tsx}'],
    // The kit gallery is a development page; tests render what they like.
    ignores: ['src/ui/gallery/**', 'src/**/*.test.{ts,tsx}', 'src/**/testing.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ionicComponents,
              allowTypeImports: true,
              message:
                'Not a first-screen component: import it from src/ui/ionic/ (add a module there like refresher.ts), so it is defined in the chunks of the pages that use it.',
            },
          ],
        },
      ],
    },
  },
)
