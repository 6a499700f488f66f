/** @jest-environment node */
const { handWrittenFlags } = require('./aliveFlags');

describe('the alive-flag check', () => {
  // Each row ends with the 1-based lines expected: in the first, 2 is the `let` and 4 the `return
  // () => {` where the clean-up match starts, not the assignment below it.
  it.each([
    [
      'a let flag turned over by the clean-up',
      'useEffect(() => {\n  let alive = true;\n  load().then(() => alive && show());\n  return () => {\n    alive = false;\n  };\n}, []);',
      [2, 4],
    ],
    ['a ref flag', 'const mounted = useRef(true);', [1]],
    ['a "cancelled" flag', 'let cancelled = false;', [1]],
    ['any name the clean-up turns over first', 'return () => {\n  shownYet.current = false;\n  sub.remove();\n};', [1]],
  ])('finds %s', (_name, code, lines) => {
    expect(handWrittenFlags('x.tsx', code).map((place) => Number(place.split(':')[1]))).toEqual(lines);
  });

  // `saving` passes because it is not among the listed flag names and its write sits outside a
  // returned clean-up.
  it.each([
    ['the kit ticket', 'const ticket = useRequestTicket();\nuseEffect(() => {\n  const isLatest = ticket.take();\n}, [ticket]);'],
    ['a once guard of a write', 'const saving = useRef(false);\nsaving.current = false;'],
    ['a clean-up that only removes listeners', 'return () => {\n  subscription.remove();\n};'],
  ])('leaves %s alone', (_name, code) => {
    expect(handWrittenFlags('x.tsx', code)).toEqual([]);
  });
});
