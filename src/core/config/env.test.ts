import { DEFAULT_API_BASE_URL, parseApiBaseUrl } from './env';

describe('parseApiBaseUrl', () => {
  it.each([
    [undefined, DEFAULT_API_BASE_URL],
    ['', DEFAULT_API_BASE_URL],
    ['http://localhost:8000/api', 'http://localhost:8000/api'],
    ['https://api.kesmora.example/api', 'https://api.kesmora.example/api'],
    ['https://api.kesmora.example/api/', 'https://api.kesmora.example/api'],
    ['  HTTPS://10.0.2.2:8000/api ', 'https://10.0.2.2:8000/api'],
    ['http://[::1]:8000/api', 'http://[::1]:8000/api'],
  ])('accepts %j as %s', (raw, expected) => {
    expect(parseApiBaseUrl(raw)).toBe(expected);
  });

  it.each([
    'localhost:8000/api',
    '/api',
    'ftp://host/api',
    'https://host',
    'https://host/',
    'https://host/v1',
    'https://host/api/v1',
    'https://host/api?x=1',
    'https://host/api#top',
    'https://host:0/api',
    'https://host:99999/api',
    'https://-bad-.host/api',
    'https://host name/api',
  ])('refuses %j with a clear message naming the setting', (raw) => {
    expect(() => parseApiBaseUrl(raw)).toThrow(
      /EXPO_PUBLIC_API_URL must be an absolute http:\/\/ or https:\/\/ address whose path is "\/api"/,
    );
  });

  it('does not repeat a value that holds user info', () => {
    expect(() => parseApiBaseUrl('https://admin:s3cret@host/api')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('s3cret') }),
    );
  });
});
