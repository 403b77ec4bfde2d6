// Screens with a chunk of their own stay out of the lobby's first load: only their opener (the
// file that loads them with `import()`) and the other lazy screens name them. A static import
// anywhere else, by whatever relative path, would pull the screen back into the chunk of the file
// that imports it.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const EXTENSIONS = /\.(tsx?|jsx?)$/;

const strip = (file) => file.replace(EXTENSIONS, '');
const rel = (abs) => path.relative(ROOT, abs).split(path.sep).join('/');

/** the modules the opener loads lazily, as root-relative paths without extension */
export function lazyTargets(openerFile, source = readFileSync(path.join(ROOT, openerFile), 'utf8')) {
  const dir = path.dirname(path.join(ROOT, openerFile));
  return [...source.matchAll(/\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g)].map((m) => strip(rel(path.resolve(dir, m[1]))));
}

const cache = new Map();

export default {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { opener: { type: 'string' } }, required: ['opener'], additionalProperties: false }],
    messages: { lazy: '{{spec}} loads with its own chunk: open it through {{opener}}' },
  },
  create(context) {
    const { opener } = context.options[0];
    const file = rel(context.filename);
    if (!cache.has(opener)) cache.set(opener, new Set(lazyTargets(opener)));
    const targets = cache.get(opener);
    // one lazy screen may draw another: both stay out of the first load
    if (file === opener || targets.has(strip(file))) return {};
    const check = (node) => {
      const spec = node.source && node.source.value;
      if (typeof spec !== 'string' || !spec.startsWith('.') || node.importKind === 'type' || node.exportKind === 'type') return;
      const target = strip(rel(path.resolve(path.dirname(context.filename), spec)));
      if (targets.has(target)) context.report({ node, messageId: 'lazy', data: { spec, opener } });
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};
