// npm run bench: runs every benchmark under tools/bench/ (files named *.bench.ts) and prints one line per figure.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface Figure {
  name: string;
  value: number;
  unit: string;
  note?: string;
}

const here = path.dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here).filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only))).sort();
if (files.length === 0) console.log('no benchmarks yet');
for (const f of files) {
  const mod = await import(pathToFileURL(path.join(here, f)).href);
  const figures: Figure[] = await mod.run();
  for (const fig of figures) console.log(`${fig.name}: ${Number.isInteger(fig.value) ? fig.value : fig.value.toFixed(2)} ${fig.unit}${fig.note ? `  (${fig.note})` : ''}`);
}
