// The build was made with a planted `VITE_…` variable that the app never reads.
// Finding its value in the output means the build inlined the whole set of build
// variables somewhere, and with it whatever else the deployer had set.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** @param {{ outDir: string, canary: string }} build */
export default async function check({ outDir, canary }) {
  if (!canary) return ['settings canary: no canary was planted in the build'];
  const needle = Buffer.from(canary, 'utf8');
  const failures = [];
  for await (const file of filesUnder(outDir)) {
    if ((await readFile(file)).includes(needle)) {
      failures.push(
        `settings canary: ${relative(outDir, file)} holds a build variable the app does not read`,
      );
    }
  }
  return failures;
}
