// The harness of the bad-input table: a write path sent a spoilt body must refuse it with 4060
// and leave what its screens read back exactly as it was. Domains add their rows with `spoilt`.
import { resetDb } from './state';
import { serveForTests, signedIn } from './testing';

/** A read whose reply must be the same before and after the refused write. */
export type ReadBack = [path: string, body: object];

export interface WriteCase {
  /** The caller's user id. */
  who: number;
  path: string;
  /** A body the path accepts (checked once), of which each row spoils one field. */
  good: object;
  /** What the path's screens read back. */
  reads: ReadBack[];
}

export interface BadRow {
  name: string;
  who: number;
  path: string;
  body: object;
  reads: ReadBack[];
}

const HUGE_TEXT = 'x'.repeat(100_000);

/** What the client never sends where text goes. */
export const badText = { object: { a: 1 }, array: ['a'], '100 kB': HUGE_TEXT } as const;

/** What the client never sends where a whole number or an id goes. */
export const badWhole = { object: { a: 1 }, 'array of one': [2], fraction: 2.5, exponent: '1e1', '100 kB': HUGE_TEXT } as const;

/** What no store holds as an amount. */
export const badAmount = {
  object: { a: 1 },
  'array of one': [2],
  'exponent text': '1e2',
  'huge exponent': 1e300,
  'finer than the fen': '12.345',
  '30 digits': '123456789012345678901234567890',
  negative: '-5',
  'no number': 'abc',
} as const;

type Kinds = Readonly<Record<string, unknown>>;

/** Sets `field` (a dotted path into objects and arrays) of a copy of `body`. */
function withField(body: object, field: string, value: unknown): object {
  const copy = structuredClone(body) as Record<string, any>;
  const keys = field.split('.');
  let at: any = copy;
  for (const key of keys.slice(0, -1)) at = at[key];
  at[keys[keys.length - 1]] = value;
  return copy;
}

/** One row per bad value of each named field of the case's good body. */
export function spoilt(name: string, write: WriteCase, fields: Record<string, Kinds>): BadRow[] {
  return Object.entries(fields).flatMap(([field, kinds]) =>
    Object.entries(kinds).map(([kind, value]) => ({
      name: `${name}: ${field} ${kind}`,
      who: write.who,
      path: write.path,
      body: withField(write.good, field, value),
      reads: write.reads,
    })),
  );
}

/** Rows sent as they are, for bodies no single field spoils. */
export function sent(name: string, write: Omit<WriteCase, 'good'>, body: object): BadRow {
  return { name, who: write.who, path: write.path, body, reads: write.reads };
}

/** Runs the table: each good body is accepted once, each row refused with nothing changed. */
export function badInputTable(writes: [string, WriteCase][], rows: BadRow[]): void {
  const server = serveForTests();
  const readAll = async (reads: ReadBack[], token: string) =>
    Promise.all(reads.map(async ([path, body]) => [path, await server.post(path, body, token)]));

  beforeEach(() => resetDb());

  it.each(writes)('%s: the good body is accepted', async (_name, write) => {
    const reply = await server.post(write.path, write.good, signedIn(write.who));
    expect({ status: reply.status, content: reply.content }).toEqual({ status: 200, content: null });
  });

  it.each(rows.map((row) => [row.name, row] as const))('%s is refused and nothing is stored', async (_name, row) => {
    const token = signedIn(row.who);
    const before = await readAll(row.reads, token);
    for (const [, reply] of before) expect(reply).toMatchObject({ status: 200 });
    const reply = await server.post(row.path, row.body, token);
    expect(reply.status).toBe(4060);
    expect(await readAll(row.reads, token)).toEqual(before);
  });
}
