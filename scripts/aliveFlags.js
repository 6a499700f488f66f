// Architecture check: no hand-written "alive" or "cancelled" flag for late replies. Screens and
// kit pieces ask the kit instead (useRequestTicket, useLoad, useWhileOpen, useIsOpen in src/ui),
// whose src/ui/useRequestTicket.ts keeps the client's one such flag.
const { readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');

const KIT_FLAG = path.join('src', 'ui', 'useRequestTicket.ts');
const FLAG = '(alive|isAlive|mounted|isMounted|unmounted|live|cancel+ed|isCancel+ed|active|stale|wanted)';
const PATTERNS = [
  // let alive = true; ... return () => { alive = false; }
  new RegExp(`\\blet ${FLAG} = (true|false)\\b`, 'g'),
  // const alive = useRef(true);
  new RegExp(`\\b(const|let) ${FLAG}(Ref)? = useRef(<boolean>)?\\((true|false)\\)`, 'g'),
  // whatever its name, a flag that an effect's clean-up turns over first
  /return \(\) => \{\s*\w+(\.current)? = (true|false);/g,
];

/** The places of `text` that keep such a flag by hand, as `file:line: code`. */
function handWrittenFlags(file, text) {
  const lines = text.split('\n');
  const found = [];
  for (const pattern of PATTERNS) {
    for (const match of text.matchAll(pattern)) {
      const line = text.slice(0, match.index).split('\n').length;
      found.push(`${file}:${line}: ${lines[line - 1].trim()}`);
    }
  }
  return found;
}

function* sources(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sources(full);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

function checkTree(root = 'src') {
  const found = [];
  for (const file of sources(root)) {
    if (file === KIT_FLAG) continue;
    found.push(...handWrittenFlags(file, readFileSync(file, 'utf8')));
  }
  return found;
}

if (require.main === module) {
  const found = checkTree();
  if (found.length > 0) {
    console.log('Hand-written alive flags: use useRequestTicket, useLoad, useWhileOpen or useIsOpen (src/ui/useRequestTicket.ts).');
    for (const place of found) console.log(`  ${place}`);
    process.exit(1);
  }
  console.log('no hand-written alive flags');
}

module.exports = { checkTree, handWrittenFlags };
