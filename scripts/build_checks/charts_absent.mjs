// The charting library draws the stand-in's web pages only: no chunk of the
// app holds it (the chart screens show the chart service's page instead).
import { readFile } from 'node:fs/promises';
import path from 'node:path';

const CHARTS = /^node_modules\/(echarts|zrender)\//;

export default async function check({ outDir }) {
  let chunks;
  try {
    chunks = JSON.parse(await readFile(path.join(outDir, '.vite', 'chunks.json'), 'utf8'));
  } catch (e) {
    return [`charts check: cannot read the chunk list: ${e.message}`];
  }
  const failures = [];
  for (const [file, chunk] of Object.entries(chunks)) {
    for (const id of chunk.modules ?? []) if (CHARTS.test(id)) failures.push(`${file} holds the charting module ${id}`);
  }
  return failures;
}
