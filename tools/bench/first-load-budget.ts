// The lobby's first-load budget (first-load-budget.json): the total against the budget, and, when it
// is passed, the chunks that grew since their sizes were recorded.
import { kb, totalBytes, type SizedChunk } from './first-load';

export interface FirstLoadBudget {
  budgetKB: number;
  /** each first-load chunk's size in KB when the budget file was last brought up to date */
  recordedKB: Record<string, number>;
}

export interface BudgetVerdict {
  ok: boolean;
  lines: string[];
}

export function checkFirstLoad(chunks: readonly SizedChunk[], budget: FirstLoadBudget): BudgetVerdict {
  const total = kb(totalBytes(chunks));
  const head = `first load of the lobby: ${total} KB gzipped in ${chunks.length} file(s), budget ${budget.budgetKB} KB`;
  if (total <= budget.budgetKB) return { ok: true, lines: [head] };
  const grown = chunks
    .map((c) => ({ ...c, now: kb(c.bytes), was: budget.recordedKB[c.label] }))
    .filter((c) => c.was === undefined || c.now > c.was)
    .sort((a, b) => b.now - (b.was ?? 0) - (a.now - (a.was ?? 0)));
  const lines = [`${head}: over by ${Math.round((total - budget.budgetKB) * 10) / 10} KB`];
  for (const c of grown) lines.push(c.was === undefined ? `  new in the first load: ${c.label} (${c.file}) ${c.now} KB` : `  grew: ${c.label} (${c.file}) ${c.was} -> ${c.now} KB (+${Math.round((c.now - c.was) * 10) / 10})`);
  if (grown.length === 0) lines.push('  no chunk grew past its recorded size: the budget itself was lowered');
  return { ok: false, lines };
}
