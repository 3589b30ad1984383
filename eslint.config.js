import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// ---- import edges ----------------------------------------------------------
// Dependencies point one way: pages → widgets → services → api/datas/store → utils.
// services/ holds what needs the signed-in session (its stores and operations)
// and is used by screens and components alike; utils/ imports none of the
// layers above it, and is bound to them at start-up where it must reach them. Each
// file group below has exactly one `no-restricted-imports` (and, for `import()`,
// `no-restricted-syntax`) block holding all of its patterns: a later block
// replaces an earlier one's options for the same files, so the groups must not overlap.

const banned = (group, message) => ({ regex: group, message });

const APP_IMPORTS_SERVER = banned('^(\\.\\./)+server(/|$)', 'The app never imports the stand-in back end.');
const SERVER_IMPORTS_APP = banned('^(@/|(\\.\\./)+src/)', 'The stand-in keeps its own tables and never imports the app.');
/** A screen from below pages/: only its `*_arguments` file may be imported. */
const SCREEN_FROM_BELOW = banned(
  '^(@/|(\\.\\./)+)pages/(?!.*_arguments$)',
  'Below pages/, import only a screen\'s `*_arguments` file; open screens through the route table.',
);
/** An import of one of the app's top folders, by alias or by relative path. */
const layers = (names) => `^(@/|(\\.\\./)+)(${names})(/|$)`;
const NO_SCREENS = banned(layers('pages'), 'This layer imports no screen file; its arguments records live below it.');
/** The route table and the tables that name screens, above every screen. */
const ROUTE_TABLE = banned(layers('app'), 'Only the application root imports the route table; open screens through the navigator.');

/** The record kit and the helpers that import nothing of the app's layers. */
const RECORD_HELPERS = [
  'json',
  'decimal',
  'decimal_text',
  'number_formatter',
  'money_formatter',
  'date_formatter',
  'serialization_helper',
  'custom_types',
  'theory_calculate/javascript_compute_helper',
].join('|');

const TESTS = ['**/*.test.{ts,tsx}'];

/** The same pattern for `import('…')`, which `no-restricted-imports` does not look at. */
const laterImport = ({ regex, message }) => ({
  selector: `ImportExpression[source.value=/${regex.replace(/\//g, '\\/')}/]`,
  message,
});

/** One zone: the file group's production files. Tests wire layers together (fakes, the stand-in in-process) and are not zoned. */
const edges = (files, patterns, { ignores = [] } = {}) => ({
  files,
  ignores: [...ignores, ...TESTS],
  rules: {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...patterns.map(laterImport)],
  },
});

const UTILS_LEAF = 'utils/ imports no store, operation or service: take the value as a parameter or bind a port at start-up.';
/**
 * The overlays open over the navigator's top screen; they are the only helpers
 * that reach up to the router. They draw their texts through a port the app binds.
 */
const UTILS_OVER_NAVIGATOR = ['src/utils/{my_toast,my_dialog}.tsx', 'src/utils/my_loading.ts'];

const pageModules = readdirSync(new URL('./src/pages/', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

const edgeBlocks = [
  // the application root and its tables (routes, main screens, bill codes) sit above the screens
  edges(['src/*.{ts,tsx}', 'src/app/**/*.{ts,tsx}'], [APP_IMPORTS_SERVER]),
  // the navigator is the ground every screen and component stands on
  edges(['src/router/**/*.{ts,tsx}'], [
    banned(layers('app|pages|widgets|services|fork_plugins'), 'The navigator sits below the screens and components: it imports none of them; the app binds its tables at start-up.'),
    APP_IMPORTS_SERVER,
  ]),
  edges(['src/{widgets,fork_plugins}/**/*.{ts,tsx}'], [
    banned(layers('pages'), 'Components import no screen file: the arguments of a screen they open live in `@/router/arguments/`.'),
    ROUTE_TABLE,
    APP_IMPORTS_SERVER,
  ]),
  edges(['src/test/**/*.{ts,tsx}'], [SCREEN_FROM_BELOW, APP_IMPORTS_SERVER]),
  edges(['src/services/**/*.{ts,tsx}'], [
    NO_SCREENS,
    ROUTE_TABLE,
    banned(layers('widgets'), 'Services sit below the components: they import no widget.'),
    APP_IMPORTS_SERVER,
  ]),
  // operations and stores are one layer: they may use each other and the records
  edges(['src/{api,store}/**/*.{ts,tsx}'], [
    NO_SCREENS,
    ROUTE_TABLE,
    banned(layers('widgets|services'), 'Operations and stores sit below the components and the services.'),
    // the route names are a type-only table every layer may name
    banned('^(@/|(\\.\\./)+)router/(?!route_args$)', 'Operations and stores open no screen; name a route through `@/router/route_args` only.'),
    APP_IMPORTS_SERVER,
  ]),
  edges(['src/utils/**/*.{ts,tsx}'], [
    NO_SCREENS,
    banned(layers('store|api|services'), UTILS_LEAF),
    banned(layers('widgets|router|app'), 'utils/ imports no component and no navigator.'),
    APP_IMPORTS_SERVER,
  ], { ignores: ['src/utils/http/**', ...UTILS_OVER_NAVIGATOR] }),
  edges(UTILS_OVER_NAVIGATOR, [
    NO_SCREENS,
    ROUTE_TABLE,
    banned(layers('store|api|services'), UTILS_LEAF),
    banned(layers('widgets|app'), 'utils/ imports no component: the overlays take theirs through `utils/overlay_views`.'),
    APP_IMPORTS_SERVER,
  ]),
  edges(['src/utils/http/**/*.{ts,tsx}'], [
    banned(layers('store|api|services|pages|router|app'), 'The request pipeline reaches stores, operations and screens through its ports only.'),
    APP_IMPORTS_SERVER,
  ]),
  edges(['src/datas/**/*.{ts,tsx}'], [
    banned(`^@/(?!datas/|utils/(${RECORD_HELPERS})(/|$))`, 'Records import only the record kit and leaf helpers.'),
    banned('^(\\.\\./)+(store|api|pages|router|widgets|utils)(/|$)', 'Records import only the record kit and leaf helpers.'),
    APP_IMPORTS_SERVER,
  ]),
  // a module's screens open another module's screens only through the route table
  ...pageModules.map((m) =>
    edges([`src/pages/${m}/**/*.{ts,tsx}`], [
      // the not-found page is the shell's fallback, shown in place, never opened;
      // the approval row, process view and prompt end every approvable detail;
      // the address fields of other modules recognise areas with the sales order's icon;
      // the settings start the home screen's upgrade check and join-company sheet
      ROUTE_TABLE,
      banned(`^@/pages/(?!${m}/|not_found/|approve/widgets/|sale/order/widgets/address_purification$|home/upgrade/upgrade_app$|home/join_company/handle_join_company$)(?!.*_arguments$)`, 'Open another module\'s screens through the route table; import only its `*_arguments` file.'),
      APP_IMPORTS_SERVER,
    ]),
  ),
  // stand-in modules share code only through server/core/ and server/fixtures/
  edges(['server/modules/**/*.ts'], [
    banned('^\\./', 'Stand-in modules share code only through server/core/ and server/fixtures/.'),
    // views read the ledger; these fixtures only feed its opening balance
    banned(
      '^\\.\\./fixtures/(stock_lines|sale_stock|payables|pending_shipments|home|purchase_contacts|sale_contacts|uninvoiced_lines|settlements|fund_occupancy)(\\.ts)?$',
      'A module reads stock, balances, pending, payables, open items and home figures from the ledger; that fixture only feeds its opening balance.',
    ),
    banned('^\\.\\./(?!core/|fixtures/|cos/)', 'Stand-in modules share code only through server/core/ and server/fixtures/.'),
    SERVER_IMPORTS_APP,
  ]),
  edges(['server/**/*.ts'], [SERVER_IMPORTS_APP], { ignores: ['server/modules/**'] }),
];

export default tseslint.config(
  { ignores: ['dist', '.e2e-dist', 'node_modules', 'coverage', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': 'off',
    },
  },
  ...edgeBlocks,
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: { ...globals.node } } },
);
