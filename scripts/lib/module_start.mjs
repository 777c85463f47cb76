// Modules of a Metro bundle read at their start: with exports as plain properties (EXPO_UNSTABLE_LIVE_BINDINGS=false
// in .env) a module that reads another's export while that one is still starting (a require cycle) keeps
// undefined for good. early(bundle) lists every such read: [reader, read] module ids.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { parse } = require('@babel/parser');
const traverse = require('@babel/traverse').default;

const DEFINE = /,(\d+),\[([\d,]*)\](?:,"[^"]*")?\);?$/;
const REQUIRES = new Set(['r', 'i', 'a']);

/** Modules (id → dependency ids and factory text) and the ids run at start. */
function modulesOf(bundle) {
  const mods = new Map();
  const entry = [];
  for (const line of bundle.split('\n')) {
    const m = line.startsWith('__d(') && line.match(DEFINE);
    if (m) mods.set(+m[1], { text: line, deps: m[2] ? m[2].split(',').map(Number) : [] });
    const run = line.match(/^__r\((\d+)\)/);
    if (run) entry.push(+run[1]);
  }
  return { mods, entry };
}

const depth = (path) => {
  let n = 0;
  for (let f = path.getFunctionParent(); f; f = f.getFunctionParent()) n++;
  return n;
};

/** The requires a factory makes as it runs (not inside a function of its own), and whether it reads the result then. */
function startRequires(mod) {
  const out = [];
  traverse(parse(mod.text, { sourceType: 'script', errorRecovery: true }), {
    CallExpression(p) {
      const { callee, arguments: [arg] } = p.node;
      if (callee.type !== 'Identifier' || !REQUIRES.has(callee.name) || arg?.type !== 'MemberExpression' || arg.object.name !== 'd') return;
      if (depth(p) !== 1) return;
      const parent = p.parentPath;
      let reads = parent.isMemberExpression() && parent.node.object === p.node;
      if (parent.isVariableDeclarator() && parent.node.id.type === 'ObjectPattern') reads = true;
      if (parent.isVariableDeclarator() && parent.node.id.type === 'Identifier') {
        for (const ref of parent.scope.getBinding(parent.node.id.name)?.referencePaths ?? []) {
          if (depth(ref) === 1 && ref.parentPath.isMemberExpression() && ref.parentPath.node.object === ref.node) reads = true;
        }
      }
      out.push({ dep: mod.deps[arg.property.value], reads });
    },
  });
  return out;
}

export function early(bundle) {
  const { mods, entry } = modulesOf(bundle);
  const state = new Map();
  const found = [];
  const start = (id) => {
    if (state.has(id) || !mods.has(id)) return;
    state.set(id, 'starting');
    for (const { dep, reads } of startRequires(mods.get(id))) {
      if (state.get(dep) === 'starting') {
        if (reads) found.push([id, dep]);
      } else start(dep);
    }
    state.set(id, 'started');
  };
  // the start, then every module as if first required later
  for (const id of [...entry, ...mods.keys()]) start(id);
  return { modules: mods.size, found };
}
