/*
 * Checks that a reset refills a domain's state in place, so a reference taken earlier shows the
 * seed rows and the starting counter again.
 */
import { domainState, resetDb } from './state';

describe('a domain state', () => {
  it('goes back to its seed at a reset, dropping what was added and restoring what was changed', () => {
    const state = domainState(() => ({ rows: [{ id: 1, name: 'seed' }], next: 2 }));
    state.rows[0].name = 'changed';
    state.rows.push({ id: state.next++, name: 'added' });
    resetDb();
    expect(state).toEqual({ rows: [{ id: 1, name: 'seed' }], next: 2 });
  });
});
