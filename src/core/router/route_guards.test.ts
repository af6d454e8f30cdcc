import { createStore } from 'jotai';

import { AuthStatus, RouterNotifier, authStatusProvider } from './route_guards';
import type { SessionCheckDeps } from './session_check';
import { loadSessionCheck } from './session_check_loader';

describe('RouterNotifier', () => {
  it('ends as a guest keeping the session when the check itself cannot be fetched', async () => {
    jest.mocked(loadSessionCheck).mockRejectedValueOnce(new Error('Loading module failed.'));
    const log: string[] = [];
    const deps: SessionCheckDeps = {
      hasSession: jest.fn(() => Promise.resolve(true)),
      clearAll: jest.fn(() => Promise.resolve()),
      getCurrentUser: jest.fn(() => Promise.reject(new Error('not asked'))),
      isUnauthorized: () => false,
      log: (line) => void log.push(line),
    };
    const store = createStore();
    const notifier = new RouterNotifier(store, deps, '/app/client/home');
    expect(notifier.checking).toBe(true);
    await notifier.sessionChecked;
    expect(store.get(authStatusProvider)).toBe(AuthStatus.unauthenticated);
    expect(deps.clearAll).not.toHaveBeenCalled();
    expect(log).toEqual([expect.stringContaining('tokens conservés: Error: Loading module failed.')]);
  });
});
