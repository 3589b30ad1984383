// One ordinary production build into a temporary folder, then every check in
// scripts/build_checks/: each default-exports `async function check({ outDir, canary })`
// and answers a list of failure messages (empty when the build passes).
import { randomBytes } from 'node:crypto';
import { mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const outDir = await mkdtemp(path.join(tmpdir(), 'app-build-'));
const canary = `canary-${randomBytes(8).toString('hex')}`;

// an ordinary build: no browser-test handles, one variable nobody reads
delete process.env.VITE_E2E_HOOKS;
process.env.VITE_UNREAD_CANARY = canary;

/** Writes which source modules went into which output chunk, for checks that need more than the manifest. */
function chunkModules() {
  return {
    name: 'record-chunk-modules',
    async writeBundle(options, bundle) {
      const chunks = {};
      for (const [file, out] of Object.entries(bundle)) {
        if (out.type !== 'chunk') continue;
        chunks[file] = {
          isEntry: out.isEntry,
          isDynamicEntry: out.isDynamicEntry,
          facadeModuleId: out.facadeModuleId ? path.relative(root, out.facadeModuleId) : null,
          imports: out.imports,
          dynamicImports: out.dynamicImports,
          modules: out.moduleIds.map((id) => path.relative(root, id.replace(/^\0/, ''))),
        };
      }
      await writeFile(path.join(options.dir, '.vite', 'chunks.json'), JSON.stringify(chunks, null, 1));
    },
  };
}

let failures = [];
try {
  const { build } = await import('vite');
  await build({
    root,
    logLevel: 'warn',
    plugins: [chunkModules()],
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  const dir = path.join(root, 'scripts', 'build_checks');
  for (const name of (await readdir(dir)).filter((f) => f.endsWith('.mjs')).sort()) {
    const { default: check } = await import(pathToFileURL(path.join(dir, name)).href);
    const found = await check({ outDir, canary });
    failures.push(...found.map((f) => `${name}: ${f}`));
    console.log(`${found.length === 0 ? 'ok  ' : 'FAIL'} ${name}`);
  }
} catch (e) {
  failures.push(`build failed: ${e?.stack ?? e}`);
} finally {
  await rm(outDir, { recursive: true, force: true });
}
if (failures.length > 0) {
  for (const f of failures) console.error(f);
  process.exit(1);
}
