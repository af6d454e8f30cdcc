import { getStateFromPath as readState } from 'expo-router/build/fork/getStateFromPath';

import { getStateFromPath } from './state_from_path_cache';

jest.mock('expo-router/build/fork/getStateFromPath', () => ({
  getStateFromPath: jest.fn((path: string) =>
    path === '/nowhere' ? undefined : { routes: [{ name: 'page', params: { at: path } }] },
  ),
}));

const read = jest.mocked(readState);

describe('getStateFromPath, read once per address', () => {
  beforeEach(() => read.mockClear());

  it('reads an address once for a set of routes and a position, each caller getting its own copy', () => {
    const options = { screens: {} };
    const first = getStateFromPath('/app/client/home', options, []);
    (first!.routes[0] as { params?: object }).params = { changed: true };
    const second = getStateFromPath('/app/client/home', options, []);
    expect(second).toEqual({ routes: [{ name: 'page', params: { at: '/app/client/home' } }] });
    expect(second).not.toBe(first);
    expect(getStateFromPath('/nowhere', options, [])).toBeUndefined();
    expect(getStateFromPath('/nowhere', options, [])).toBeUndefined();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another position', '/app/client/home', ['app', 'client'], { screens: {} }],
    ['another address', '/auth/login', [], { screens: {} }],
  ])('reads again at %s', (_case, path, segments, options) => {
    getStateFromPath('/app/client/home', options, []);
    getStateFromPath(path, options, segments);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('reads again for other routes', () => {
    getStateFromPath('/app/client/home', { screens: {} }, []);
    getStateFromPath('/app/client/home', { screens: {} }, []);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
