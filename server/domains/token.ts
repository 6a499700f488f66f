/*
 * Registers two token routes: one issues a token, the other tells whether the call has a user and
 * adds that user's record.
 */
import type { FastifyInstance } from 'fastify';
import { post } from '../envelope';
import { issueToken } from '../state';
import { userRecord } from './account';

export function registerToken(app: FastifyInstance): void {
  post(app, '/token/apply', { roles: 'open' }, () => issueToken());

  // The signed-in user of this token, or login 0.
  post(app, '/token/is-login', { roles: 'guest' }, (ctx) => (ctx.user ? { login: 1, ...userRecord(ctx.user) } : { login: 0 }));
}
