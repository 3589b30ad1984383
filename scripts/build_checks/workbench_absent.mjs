// An ordinary production build carries no component workbench: neither its
// route, nor its page, nor any widget scene file.
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

/** Texts that only the workbench and its route contain. */
const MARKERS = ['WorkbenchFramePage', '组件工作台'];
const SOURCE = /(^|\/)src\/pages\/workbench\/|\.scene\.tsx$/;
const FILE = /workbench|\.scene[-.]/i;

async function files(dir) {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await files(p)));
    else out.push(p);
  }
  return out;
}

async function readJson(file) {
  try {
    return JSON.parse(await readFile(file, 'utf8'));
  } catch {
    return null;
  }
}

export default async function check({ outDir }) {
  const failures = [];
  let all;
  try {
    all = await files(outDir);
  } catch (e) {
    return [`workbench check: cannot read ${outDir}: ${e.message}`];
  }
  if (!all.some((f) => f.endsWith('.js'))) return [`workbench check: no JavaScript under ${outDir}`];

  const manifest = await readJson(path.join(outDir, '.vite', 'manifest.json'));
  for (const [key, chunk] of Object.entries(manifest ?? {})) {
    if (SOURCE.test(key) || (chunk.src && SOURCE.test(chunk.src))) failures.push(`the build holds workbench source ${key}`);
  }
  // which modules went into which chunk, when the build recorded it
  const chunks = await readJson(path.join(outDir, '.vite', 'chunks.json'));
  for (const [file, chunk] of Object.entries(chunks ?? {})) {
    for (const id of chunk.modules ?? []) if (SOURCE.test(id)) failures.push(`${file} holds the workbench module ${id}`);
  }
  for (const f of all) {
    const rel = path.relative(outDir, f);
    if (FILE.test(path.basename(f))) failures.push(`the build holds the workbench file ${rel}`);
    if (!/\.(js|mjs|css|html)$/.test(f)) continue;
    const text = await readFile(f, 'utf8');
    for (const marker of MARKERS) if (text.includes(marker)) failures.push(`${rel} contains "${marker}"`);
  }
  return failures;
}
