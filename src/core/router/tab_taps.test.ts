import { decideTabTap } from './tab_taps';

describe('decideTabTap', () => {
  it.each([
    ['client', 1, 0, { branch: 1, toRoot: false, gated: false }],
    ['client', 1, 1, { branch: 1, toRoot: true, gated: false }],
    ['client', 3, 0, { branch: 3, toRoot: false, gated: true }],
    ['client', 3, 3, { branch: 3, toRoot: true, gated: true }],
    ['agent', 3, 0, { branch: 3, toRoot: false, gated: false }],
    ['agent', 2, 2, { branch: 2, toRoot: true, gated: false }],
    ['admin', 3, 4, { branch: 3, toRoot: false, gated: false }],
    ['admin', 4, 4, { branch: 4, toRoot: true, gated: false }],
  ] as const)('%s shell, tap %i while on %i', (shell, tapped, current, decision) => {
    expect(decideTabTap(shell, tapped, current)).toEqual(decision);
  });
});
