/*
 * Signs users in and out, changes a password and records a push id on the user. A session is the
 * entry for the caller's token in `db.tokens`: login and logout both overwrite it, and the other
 * handlers get their user from `requireUser`. Failures are thrown as a Refusal carrying a code,
 * and changes are made in place on the shared user object.
 */
import type { FastifyInstance } from 'fastify';
import { EVERYONE, post, Refusal, requireUser } from '../envelope';
import { hashPassword, verifyPassword } from '../passwords';
import { db, type User } from '../state';
import { readText } from '../fields';

// A password is 6 to 16 letters and digits; what is longer is no password of this store.
const PASSWORD_MAX = 16;

/** What the client keeps as its signed-in user; never the password. */
export function userRecord(user: User) {
  // The loose `!= null` covers undefined as well, so a user without a store skips the lookup and
  // gets null for both store fields.
  const store = user.store_id != null ? db.stores.find((s) => s.id === user.store_id) : undefined;
  return {
    id: user.id,
    mobile: user.account,
    role: user.role,
    name: user.name,
    avatar: user.avatar,
    store_id: user.store_id ?? null,
    store_name: store?.name ?? null,
  };
}

export function registerAccount(app: FastifyInstance): void {
  post(app, '/account/login', { roles: 'guest' }, (ctx) => {
    const { account, password } = (ctx.body ?? {}) as { account?: unknown; password?: unknown };
    const name = readText(account);
    const typed = readText(password);
    const user = db.users.find((u) => u.account === name);
    if (!user) throw new Refusal(6001);
    // The length test comes first, so 17 or more characters are refused without running
    // verifyPassword.
    if (typed.length > PASSWORD_MAX || !verifyPassword(typed, user.password)) throw new Refusal(6002);
    db.tokens.set(ctx.token, { userId: user.id });
    return userRecord(user);
  });

  post(app, '/account/logout', { roles: 'guest' }, (ctx) => {
    // The token stays in the map with no user, rather than being deleted.
    db.tokens.set(ctx.token, { userId: null });
    return null;
  });

  post(app, '/account/reset-pwd', { roles: EVERYONE }, (ctx) => {
    const user = requireUser(ctx);
    const { oldPwd, newPwd } = (ctx.body ?? {}) as { oldPwd?: unknown; newPwd?: unknown };
    const old = readText(oldPwd, { refusal: '原密码错误' });
    if (old.length > PASSWORD_MAX || !verifyPassword(old, user.password)) throw new Refusal(6002, '原密码错误');
    const next = readText(newPwd, { refusal: '密码须为6-16位数字和字母组合' });
    if (!/^[0-9A-Za-z]{6,16}$/.test(next)) throw new Refusal(4060, '密码须为6-16位数字和字母组合');
    user.password = hashPassword(next);
    return null;
  });

  // The signed-in user's own id, a bare value: the technician's feed opens on it.
  post(app, '/account/get-id', { roles: EVERYONE }, (ctx) => requireUser(ctx).id);

  post(app, '/account/set-jpush-id', { roles: EVERYONE }, (ctx) => {
    const user = requireUser(ctx);
    const { id } = (ctx.body ?? {}) as { id?: unknown };
    if (typeof id !== 'string' || id === '') throw new Refusal(4060);
    // Called for its length limit alone; the result is dropped and the id is stored as sent.
    readText(id, { max: 200 });
    (user as User & { pushId?: string }).pushId = id;
    return null;
  });
}
