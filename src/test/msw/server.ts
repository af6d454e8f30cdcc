/** An msw server for a test file: listening for the whole file, handlers reset after each test. */
import type { RequestHandler } from 'msw';
import { setupServer, type SetupServerApi } from 'msw/node';

export const TEST_API = 'http://api.test/api';

/** The address of a backend path in tests: apiUrl('/auth/me/'). */
export const apiUrl = (path: string): string => `${TEST_API}${path}`;

/** Call at the top of a describe or file; unhandled requests fail the test. */
export function setupTestServer(...handlers: RequestHandler[]): SetupServerApi {
  const server = setupServer(...handlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return server;
}
