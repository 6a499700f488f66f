import type { FastifyInstance } from 'fastify';
import { post, requireStore } from '../envelope';
import { seedProfiles, type StaffProfile } from '../seed/staff';
import { db, domainState, type User } from '../state';

// The store's staff are the signed-in accounts of ./state (managers and employees); this domain
// keeps the rest of each one's record. Kind 1 is an employee, kind 2 the store's manager.

const staff = domainState(() => ({
  profiles: new Map<number, StaffProfile>(
    Object.entries(seedProfiles).map(([id, profile]) => [Number(id), { ...profile }]),
  ),
}));

const EMPTY_PROFILE: StaffProfile = { birthday: '', work_time: '', czsf: 0, zyzs: 0, fwtd: 0, description: '' };

export function profileOf(userId: number): StaffProfile {
  return staff.profiles.get(userId) ?? { ...EMPTY_PROFILE };
}

const kindOf = (user: User): 1 | 2 => (user.role === 2 ? 2 : 1);

/** The store's staff in the order they joined. */
export function staffOf(storeId: number): User[] {
  return db.users.filter((u) => (u.role === 2 || u.role === 3) && u.store_id === storeId);
}

/** A list row of /store/tech-list. */
function listRow(user: User) {
  const p = profileOf(user.id);
  return {
    id: user.id,
    name: user.name,
    mobile: user.account,
    avatar: user.avatar ?? '',
    work_time: p.work_time,
    birthday: p.birthday,
    type: kindOf(user),
    caozuoshoufa: p.czsf,
    zhuanyezhishi: p.zyzs,
    fuwutaidu: p.fwtd,
  };
}

export function registerStaff(app: FastifyInstance): void {
  // The store's staff; pickers narrow it by kind and search and page it, the lists take it whole.
  post(app, '/store/tech-list', (ctx) => {
    const body = (ctx.body ?? {}) as { storeId?: unknown; type?: unknown; search?: unknown; page?: unknown; pageSize?: unknown };
    const storeId = requireStore(ctx, body.storeId);
    let rows = staffOf(storeId);
    if (body.type !== undefined && body.type !== null && body.type !== '') {
      rows = rows.filter((u) => kindOf(u) === Number(body.type));
    }
    const search = String(body.search ?? '');
    if (search) rows = rows.filter((u) => u.name.includes(search) || u.account.includes(search));
    if (body.page !== undefined && body.pageSize !== undefined) {
      const page = Math.max(1, Number(body.page) || 1);
      const size = Math.max(1, Number(body.pageSize) || 20);
      rows = rows.slice((page - 1) * size, page * size);
    }
    return rows.map(listRow);
  });
}
