// Runs every browser bench (bench/*_browser.ts, after the first-load bench), one at a time so
// that their timings do not disturb each other. Arguments pick benches by part of their name.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const filters = process.argv.slice(2);
const browser = readdirSync('bench')
  .filter((f) => f.endsWith('_browser.ts'))
  .sort();
const all = ['first_load.ts', ...browser].filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)));
let failed = 0;
for (const file of all) {
  console.log(`\n— bench/${file}`);
  const r = spawnSync('npx', ['tsx', `bench/${file}`], { stdio: 'inherit' });
  if (r.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
