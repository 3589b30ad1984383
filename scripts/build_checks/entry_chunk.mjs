// The first load carries the shell, the main page, login and the not-found page,
// only: the stores, the route table, every other screen, the barcode
// scanner with its decoder and button, the formula engine with its WebAssembly
// and helpers, the automatic calculations of forms, the notification adapter,
// the decimal library and the MD5 code arrive in chunks of their own.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

/** Source that must never be part of the first load. */
const LATER = [
  [/^node_modules\/@zxing\//, 'the barcode decoder'],
  [/^src\/(utils|widgets)\/barcode_scanner\/(ai_barcode_scanner|ai_barcode_scanner_page|camera_scanner)\.tsx?$/, 'the barcode scanner'],
  [/^node_modules\/(@jitl\/quickjs-|quickjs-emscripten)/, 'the formula engine'],
  [/^src\/pages\/workbench\//, 'the workbench'],
  // the contact picker fetches them when it opens
  [/^src\/fork_plugins\/pinyin\/data\//, 'the pinyin dictionaries'],
  // the buttons' index hands out a lazy stand-in for it
  [/^src\/widgets\/buttons\/my_bar_code_button\.tsx$/, 'the barcode button'],
  // a form row needs only the form's scope, not `MyForm` and its watcher
  [/^src\/widgets\/auto_task\//, 'the automatic calculations of forms'],
  [/^src\/(utils\/theory_calculate\/|services\/theory_helper\.ts$)/, 'the formula helpers'],
  // the main page resets the badge through a dynamic import
  [/^src\/services\/notification_sdk\.ts$/, 'the notification adapter'],
  // the login screens take their buttons file by file, not through the buttons' index
  [/^node_modules\/(@floating-ui\/|antd-mobile\/es\/components\/popover\/)/, 'the drop-down menu'],
  // dialogs, sheets, toasts and the spinner take the toolkit's overlays from a chunk fetched after the first screen
  [/^node_modules\/(@react-spring\/|@use-gesture\/)/, 'the overlay animations'],
  // a page frame asks for its bill's change log through a dynamic import
  [/^src\/api\/(sale|purchase|finance)\//, 'document operations'],
  // the record kit and the request pipeline write numbers without it; sums come later
  [/^(node_modules\/decimal\.js\/|src\/utils\/decimal(_text)?\.ts$)/, 'the decimal library'],
  // the account form fetches the password digest once it is up
  [/^(node_modules\/@noble\/hashes\/legacy\.js$|src\/api\/login\/password_digest\.ts$)/, 'the MD5 code'],
  // the menu store fetches the saved home menu through a dynamic import
  [/^src\/(api\/home\/|datas\/dtos\/home\/(?!home_menu_item_dto\.ts$))/, "the home screen's operations and records"],
  // a signed-out start paints the login screen before the stores, the sign-in initialisation,
  // the pipeline's screen bindings and the route table (with every module's argument records)
  [/^src\/store\/(?!local_storage\/)/, 'the stores'],
  [/^src\/services\/app_init_helper\.ts$/, 'the sign-in initialisation'],
  [/^src\/http_ui_binding\.tsx$/, "the request pipeline's screen bindings"],
  [/^src\/(router\/detail_page_mapping|app\/(routes|detail_page_table))\.tsx?$/, 'the route table'],
  // a signed-out start paints the login screen only
  // (their route tables and argument records are small declarations the route table needs)
  [/^src\/pages\/(home|message|messages|setting|settings|mine)\/(?!.*_(arguments|routes)\.tsx?$)/, 'home, message or settings code'],
];

/** Source the first load must hold: the screen a newcomer sees. */
const FIRST = [[/^src\/pages\/login\/login_page\.tsx$/, 'the login screen']];

/** Files below src/pages/ that the first load may hold: the three start screens and small argument records. */
const FIRST_LOAD_PAGES = /^src\/pages\/(main|not_found|login)\/|_(arguments|conditions|routes)\.tsx?$/;
/** A screen kept outside src/pages/ (a picker or search screen of the widgets); `MyPage` is the frame, not a screen. */
const SCREEN_FILE = /^src\/.*_page\.tsx$/;
const FRAME = 'src/widgets/layouts/my_page.tsx';

async function readJson(file) {
  return JSON.parse(await readFile(file, 'utf8'));
}

/** @param {{ outDir: string }} build */
export default async function check({ outDir }) {
  let chunks;
  let manifest;
  try {
    chunks = await readJson(path.join(outDir, '.vite', 'chunks.json'));
    manifest = await readJson(path.join(outDir, '.vite', 'manifest.json'));
  } catch (e) {
    return [`entry chunk: no chunk record or manifest in ${outDir}: ${e.message}`];
  }
  const entry = manifest['index.html']?.file;
  if (!entry || !chunks[entry]) return ['entry chunk: index.html has no entry script in the manifest'];

  // the entry and everything it imports statically load before the first screen
  const first = new Set();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop();
    if (first.has(file) || !chunks[file]) continue;
    first.add(file);
    queue.push(...chunks[file].imports);
  }

  const failures = [];
  for (const file of first) {
    for (const id of chunks[file].modules) {
      for (const [pattern, what] of LATER) {
        if (pattern.test(id)) failures.push(`entry chunk: ${file} holds ${what} (${id})`);
      }
      const screen = id.startsWith('src/pages/') || (SCREEN_FILE.test(id) && id !== FRAME);
      if (screen && !FIRST_LOAD_PAGES.test(id)) {
        failures.push(`entry chunk: ${file} holds the screen ${id}; route it with lazyRoute`);
      }
    }
  }

  const held = [...first].flatMap((file) => chunks[file].modules);
  for (const [pattern, what] of FIRST) {
    if (!held.some((id) => pattern.test(id))) failures.push(`entry chunk: the first load lacks ${what}`);
  }

  // the engine's wasm is fetched only by a chunk that a dynamic import reaches
  const wasm = Object.values(manifest).flatMap((m) => (m.assets ?? []).filter((a) => a.endsWith('.wasm')));
  if (wasm.length === 0) failures.push('entry chunk: the build holds no formula-engine wasm to check');
  for (const file of first) {
    const text = await readFile(path.join(outDir, file), 'utf8');
    for (const w of new Set(wasm)) {
      if (text.includes(path.basename(w))) failures.push(`entry chunk: ${file} refers to ${w} directly`);
    }
  }
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  for (const w of new Set(wasm)) if (html.includes(path.basename(w))) failures.push(`entry chunk: index.html loads ${w}`);
  const screens = Object.values(chunks).filter((c) => c.isDynamicEntry && /^src\/.*_page\.tsx$/.test(c.facadeModuleId ?? ''));
  if (screens.length === 0) failures.push('entry chunk: no routed screen has a chunk of its own');
  return failures;
}
