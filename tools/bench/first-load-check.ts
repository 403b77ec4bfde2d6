// `npm test`: builds the app (once, when a source changed) and fails when the lobby's first-load
// JavaScript passes the budget in first-load-budget.json.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildIfNeeded } from '../build';
import { firstLoad } from './first-load';
import { checkFirstLoad, type FirstLoadBudget } from './first-load-budget';

const here = path.dirname(fileURLToPath(import.meta.url));
const budget = JSON.parse(readFileSync(path.join(here, 'first-load-budget.json'), 'utf8')) as FirstLoadBudget;
const verdict = checkFirstLoad(firstLoad(buildIfNeeded('app')), budget);
for (const line of verdict.lines) (verdict.ok ? console.log : console.error)(`[first-load] ${line}`);
process.exitCode = verdict.ok ? 0 : 1;
