import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { API, answer } from './envelope';
import { registerTestControl } from './testControl';
import { registerDomains } from './domains';

export interface ServerOptions {
  /** Folder of a web build to serve at "/". */
  webRoot?: string;
  /** Mount the /__test controls (tests only). */
  testControl?: boolean;
  logger?: boolean;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 2 * 1024 * 1024, forceCloseConnections: true });

  // Keep the body exactly as sent, so tests can see "no body" apart from "{}".
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    (request as typeof request & { rawBody?: string }).rawBody = body as string;
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(null, undefined);
    }
  });

  // A phone app talks to the store server from anywhere; the browser build needs CORS too.
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('Access-Control-Allow-Headers', 'Content-Type, Accept, token');
    reply.header('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
    if (request.method === 'OPTIONS') reply.code(204).send();
  });

  if (options.testControl) registerTestControl(app);
  registerDomains(app);

  // A store-server path nobody knows: the envelope's 4040.
  app.post(`${API}/*`, async (request, reply) =>
    answer(request, reply, request.url.slice(API.length).split('?')[0], async () => ({
      status: 4040,
      result: null,
      content: null,
    })),
  );

  if (options.webRoot && existsSync(options.webRoot)) {
    await app.register(fastifyStatic, { root: options.webRoot, prefix: '/' });
  }
  return app;
}
