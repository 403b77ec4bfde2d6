// Folder layering: every import must point down the stack (engine <- platform <- screens).
// device/ is reached only through a service's index (its interface), except by the
// composition roots that install implementations.
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

const UI = ['games-common', 'ludo-common', 'games-ludo', 'analytics', 'match', 'src'];

/** folder -> folders it may import from (its own folder is always allowed). */
export const ALLOWED = {
  device: [],
  engine: ['device'],
  'match/serialization': ['engine'],
  'match/udp': ['engine', 'device', 'match/serialization'],
  platform: ['engine', 'device', 'match/serialization', 'match/udp'],
  // the match transport's packets and match server, which the platform stand-in runs matches with
  'platform/rooms/transport': ['engine', 'device', 'match/serialization', 'match/udp'],
  server: ['engine', 'platform/protocol', 'platform/settings', 'platform/rooms/transport', 'match/serialization', 'match/udp', 'device', 'games-common/card-table/account/record'],
  // the user-interface kit; the card-table kit inside it builds on it and is never imported by it
  'games-common': ['engine', 'platform', 'device', 'match/serialization', 'match/udp'],
  // the card-table kit records its events through the kit's own tracker set, which reaches only device/
  'games-common/card-table': ['engine', 'platform', 'device', 'match/serialization', 'match/udp', 'games-common', 'analytics/kit'],
  // the shared entry passes the card-table kit on with the user-interface kit
  'games-common/index.ts': ['games-common'],
  analytics: ['engine', 'platform', 'device', 'games-common'],
  'ludo-common': ['engine', 'platform', 'device', 'games-common', 'analytics', 'match/serialization', 'match/udp'],
  'games-ludo': ['engine', 'platform', 'device', 'games-common', 'ludo-common', 'analytics', 'match/serialization', 'match/udp'],
  match: ['engine', 'platform', 'device', 'games-common', 'ludo-common', 'games-ludo', 'analytics'],
  src: ['engine', 'platform', 'device', ...UI],
};

/** Files allowed to reach device implementations directly. */
const COMPOSITION_ROOTS = [/^src\/app\//, /^device\//, /^server\//, /^tools\//, /^e2e\//, /\.test\.tsx?$/, /(^|\/)test-support\//];

/** Test files, which may also start the local server stand-ins. */
const TEST_FILES = [/\.test\.tsx?$/, /(^|\/)test-support\//];

export function layerOf(rel) {
  const keys = Object.keys(ALLOWED).sort((a, b) => b.length - a.length);
  return keys.find((k) => rel === k || rel.startsWith(k + '/')) ?? null;
}

function isDeviceImplementation(targetRel) {
  // device/<service>/index(.ts) and device/<service>/types are the interface; the rest is implementation
  const m = /^device\/([^/]+)(?:\/(.+))?$/.exec(targetRel);
  if (!m) return false;
  if (!m[2]) return /^(browser|node)(\.ts)?$/.test(m[1]);
  const rest = m[2].replace(/\.(tsx?|js)$/, '');
  return !(rest === 'index' || rest === 'types');
}

export default {
  rules: {
    layers: {
      meta: { type: 'problem', schema: [], messages: { up: '{{from}}/ may not import {{to}}/ ({{spec}})', impl: 'import device services through their index, not {{spec}}' } },
      create(context) {
        const file = path.relative(ROOT, context.filename).split(path.sep).join('/');
        const from = layerOf(file);
        const check = (node) => {
          const spec = node.source && node.source.value;
          if (typeof spec !== 'string' || !spec.startsWith('.')) return;
          const target = path.relative(ROOT, path.resolve(path.dirname(context.filename), spec)).split(path.sep).join('/');
          const to = layerOf(target);
          if (to === 'device' && isDeviceImplementation(target) && !COMPOSITION_ROOTS.some((r) => r.test(file))) {
            context.report({ node, messageId: 'impl', data: { spec } });
            return;
          }
          if (!from || !to) return;
          // a layer's own folder, and a layer nested in it that sits below it (one that may import it sits above)
          if (to === from || (target.startsWith(from + '/') && !ALLOWED[to].includes(from))) return;
          // tests run the client against the local server stand-ins
          if (to === 'server' && TEST_FILES.some((r) => r.test(file))) return;
          if (!ALLOWED[from].some((a) => target === a || target.startsWith(a + '/'))) {
            context.report({ node, messageId: 'up', data: { from, to, spec } });
          }
        };
        return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
      },
    },
  },
};
