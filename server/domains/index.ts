import type { FastifyInstance } from 'fastify';
import { registerToken } from './token';
import { registerAccount } from './account';
import { registerStore } from './store';
import { registerUpload } from './upload';

/** Every store-server domain of the stand-in; one file each. */
export function registerDomains(app: FastifyInstance): void {
  registerToken(app);
  registerAccount(app);
  registerStore(app);
  registerUpload(app);
}
