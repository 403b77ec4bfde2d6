// Sums Vitest's JSON reports into the closing line CI reads: "N passed, N failed[, N skipped]".
// A step that failed before any test ran (type check, lint, a crashed runner) counts as one failure.
import { existsSync, readFileSync } from 'node:fs';

const [, , ...rest] = process.argv;
const status = Number(rest.pop());
let passed = 0, failed = 0, skipped = 0, missing = 0;
for (const file of rest) {
  if (!existsSync(file)) { missing++; continue; }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
  // a file that failed to load has no tests but fails the suite
  for (const s of r.testResults ?? []) if (s.status === 'failed' && (s.assertionResults ?? []).length === 0) failed++;
}
if (status !== 0 && failed === 0) failed = Math.max(1, missing);
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
