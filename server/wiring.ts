/**
 * A part one domain needs of another is wired once in server/domains/index.ts, so that neither
 * imports the other. Until then it is this: called, it throws, and a server missing a domain
 * fails loudly instead of quietly doing nothing.
 */
export function unwired<F>(what: string): F {
  return (() => {
    throw new Error(`${what} is not wired (server/domains/index.ts)`);
  }) as F;
}
