// Each test file's wall time from Vitest's JSON report, longest first: which browser files the run waits on.
// node tools/test-times.mjs test-results/e2e.json
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const file = process.argv[2] ?? 'test-results/e2e.json';
if (!existsSync(file)) {
  console.log(`[times] no report at ${file}`);
  process.exit(0);
}
const report = JSON.parse(readFileSync(file, 'utf8'));
const rows = (report.testResults ?? [])
  .map((r) => ({ name: path.relative(process.cwd(), r.name), seconds: (r.endTime - r.startTime) / 1000, status: r.status }))
  .sort((a, b) => b.seconds - a.seconds);
const wall = rows.length ? (Math.max(...report.testResults.map((r) => r.endTime)) - report.startTime) / 1000 : 0;
for (const r of rows) console.log(`[times] ${r.seconds.toFixed(1).padStart(7)} s  ${r.status === 'passed' ? '' : `(${r.status}) `}${r.name}`);
console.log(`[times] ${rows.length} file(s), ${rows.reduce((s, r) => s + r.seconds, 0).toFixed(1)} s summed, ${wall.toFixed(1)} s from start to the last file's end`);
