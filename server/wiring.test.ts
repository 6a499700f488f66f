// A part one domain needs of another is wired in server/domains/index.ts; a server built without
// it must fail the call that needs it, not answer as if the part had nothing to say.
import Fastify, { type FastifyInstance } from 'fastify';
import { registerDomains } from './domains';
import { signedIn } from './testing';

type Modules = { store: typeof import('./domains/store'); state: typeof import('./state') };

/** The store domain alone, from a module registry of its own, so index.ts wires nothing in it. */
function storeDomainAlone(): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    modules = { store: require('./domains/store'), state: require('./state') };
  });
  return modules!;
}

/** A token of the owner in that registry's state. */
function ownerToken({ state }: Modules): string {
  const token = state.issueToken();
  state.db.tokens.set(token, { userId: 1 });
  return token;
}

/** The owner's store list from a server of `register` alone. */
async function storeList(register: (app: FastifyInstance) => void, token: string) {
  const app = Fastify();
  register(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  try {
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const response = await fetch(`http://127.0.0.1:${port}/api/store/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token },
      body: '{}',
    });
    return await response.json();
  } finally {
    await app.close();
  }
}

it('a store list without the customer records fails with 5000 instead of counting no customers', async () => {
  const alone = storeDomainAlone();
  expect(await storeList(alone.store.registerStore, ownerToken(alone))).toMatchObject({ status: 5000 });
});

it('the same list with the count wired answers it', async () => {
  const alone = storeDomainAlone();
  alone.store.countCustomersWith(() => 7);
  const reply = await storeList(alone.store.registerStore, ownerToken(alone));
  expect(reply.status).toBe(200);
  expect(reply.result.map((s: { customer_num: number }) => s.customer_num)).toEqual(reply.result.map(() => 7));
});

it('every domain part is wired by the server the stand-in builds', async () => {
  expect(await storeList(registerDomains, signedIn(1))).toMatchObject({ status: 200 });
});
