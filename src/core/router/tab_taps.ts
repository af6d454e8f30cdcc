import type { ShellName } from './route_table';

/** The client's profile tab is behind the sign-in gate. */
export const CLIENT_PROFILE_TAB = 3;

export interface TabTapDecision {
  /** The branch to show. */
  readonly branch: number;
  /** True when the tapped tab is the one on show: its stack goes back to its first screen. */
  readonly toRoot: boolean;
  /** True when the step must run through `requireAuth`. */
  readonly gated: boolean;
}

export function decideTabTap(shell: ShellName, tapped: number, current: number): TabTapDecision {
  return {
    branch: tapped,
    toRoot: tapped === current,
    gated: shell === 'client' && tapped === CLIENT_PROFILE_TAB,
  };
}
