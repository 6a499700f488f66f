// The server faults every screen is tried under. "*" is every path the stand-in answers.
import type { Injection } from '../../server/testControl';

export interface Fault {
  name: string;
  injection?: Injection;
  /** Whether a save under this fault fails (the form must keep what was typed). */
  saveFails: boolean;
}

export const SLOW_MS = 5000;

export const FAULTS: Fault[] = [
  // The screen without a fault: what the slow fault must end up showing.
  { name: 'none', saveFails: false },
  { name: 'slow', injection: { path: '*', delayMs: SLOW_MS }, saveFails: false },
  { name: 'unreachable', injection: { path: '*', unreachable: true }, saveFails: true },
  { name: 'html-page', injection: { path: '*', broken: true }, saveFails: true },
  { name: '5000-content', injection: { path: '*', status: 5000, content: '系统维护中，请稍后再试' }, saveFails: true },
  { name: '5000', injection: { path: '*', status: 5000 }, saveFails: true },
  // Every request but the token's own is refused: the client re-applies twice at most, then gives up.
  { name: '4012-storm', injection: { path: '*', except: ['/token/apply'], status: 4012 }, saveFails: true },
  { name: '4015', injection: { path: '*', status: 4015 }, saveFails: true },
];

/** How many times one run of the client may apply for a new token after a 4012. */
export const MAX_REAPPLY = 2;
