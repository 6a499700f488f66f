/*
 * Pins down the two route choices made from a user reply. Start counts as signed out when the
 * login field reads as 0, and goes to login for an unknown role; the login screen's own choice
 * falls back to the employee home instead.
 */
import { decideStart, loginRouteOf } from './startRoute';

describe('where Start goes with the isLogin reply', () => {
  // Role 4 is stored yet routed to 'login', because storing hangs on the login field alone.
  it.each([
    ['login 0', { login: 0, role: 2 }, { store: false, route: 'login' }],
    ['login "0" as text', { login: '0', role: 1 }, { store: false, route: 'login' }],
    ['no login field counts as signed in', { role: 3 }, { store: true, route: 'employee' }],
    ['role 1', { login: 1, role: 1 }, { store: true, route: 'boss' }],
    ['role "2" as text', { login: 1, role: '2' }, { store: true, route: 'manager' }],
    ['role "3abc" by its leading digits', { login: 1, role: '3abc' }, { store: true, route: 'employee' }],
    ['role 4', { login: 1, role: 4 }, { store: true, route: 'login' }],
    ['no role', { login: 1 }, { store: true, route: 'login' }],
  ])('%s', (_name, reply, decision) => {
    expect(decideStart(reply)).toEqual(decision);
  });
});

describe('where the login screen goes', () => {
  it.each([
    [{ role: 1 }, 'boss'],
    [{ role: '2' }, 'manager'],
    [{ role: 3 }, 'employee'],
    [{ role: 4 }, 'employee'],
    [{}, 'employee'],
  ])('%p → %s', (reply, route) => {
    expect(loginRouteOf(reply)).toBe(route);
  });
});
