/**
 * Build settings, read once and checked at start-up. A malformed value stops the start here
 * rather than turning every request into a confusing failure later.
 */

export const DEFAULT_API_BASE_URL = 'http://localhost:8000/api';

// scheme://host[:port]/api, host a name, an IPv4 address or a bracketed IPv6 address; no user
// info, query or fragment.
const API_URL =
  /^(https?):\/\/((?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::(\d{1,5}))?(\/api)\/?$/i;

/** The backend base URL from its raw setting; unset or empty gives the development default. */
export function parseApiBaseUrl(raw: string | undefined): string {
  const value = raw?.trim() ?? '';
  if (value === '') return DEFAULT_API_BASE_URL;
  const match = API_URL.exec(value);
  const port = match?.[3];
  if (!match || (port !== undefined && (Number(port) < 1 || Number(port) > 65535))) {
    // A value holding user info may carry a password: it is not repeated.
    const shown = value.includes('@') ? '' : ` (got "${value}")`;
    throw new Error(
      `EXPO_PUBLIC_API_URL must be an absolute http:// or https:// address whose path is "/api", ` +
        `for example https://api.example.com/api${shown}.`,
    );
  }
  return `${match[1]!.toLowerCase()}://${match[2]}${port !== undefined ? `:${port}` : ''}/api`;
}

// Written out in full so that Expo inlines the value into the bundle.
export const apiBaseUrl: string = parseApiBaseUrl(process.env.EXPO_PUBLIC_API_URL);
