// Runs every browser bench (bench/*_browser.ts, after the first-load bench), one at a time so
// that their timings do not disturb each other. Arguments pick benches by part of their name.
// Ends with a table of every list against its two floors: the same final DOM as plain markup in
// a fresh page (cold), and the same answer drawn by bare React 19 there.
import { readdirSync } from 'node:fs';
import { spawn } from 'node:child_process';

const filters = process.argv.slice(2);
const browser = readdirSync('bench')
  .filter((f) => f.endsWith('_browser.ts'))
  .sort();
const all = ['first_load.ts', ...browser].filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)));

/** Runs one bench with its output shown as it comes; resolves to its exit code and what it printed. */
const run = (file) =>
  new Promise((done) => {
    const child = spawn('npx', ['tsx', `bench/${file}`], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      out += chunk;
    });
    child.on('close', (code) => done({ code, out }));
  });

// "app 222 ms (runs …) · floor 144 ms (runs …) · ratio 1.54"
const figures = (line) => {
  const m = /app (\d+) ms .*· floor (\d+) ms .*· ratio ([\d.]+)/.exec(line ?? '');
  return m ? { app: m[1], floor: m[2], ratio: m[3] } : undefined;
};

let failed = 0;
const rows = [];
for (const file of all) {
  console.log(`\n— bench/${file}`);
  const { code, out } = await run(file);
  if (code !== 0) failed++;
  const lines = out.split('\n');
  const cold = figures(lines.find((l) => l.includes('against the cold floor')));
  const react = figures(lines.find((l) => l.includes('against the React floor')));
  if (cold && react) rows.push({ file, app: cold.app, cold, react });
}
if (rows.length > 0) {
  console.log('\nLists against their floors (medians, ms; CPU × 4):');
  const head = ['bench', 'app', 'cold floor', 'ratio', 'React floor', 'ratio'];
  const body = rows.map((r) => [r.file.replace(/_browser\.ts$/, ''), r.app, r.cold.floor, r.cold.ratio, r.react.floor, r.react.ratio]);
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((b) => b[i].length)));
  for (const line of [head, ...body]) console.log(line.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
}
process.exit(failed === 0 ? 0 : 1);
