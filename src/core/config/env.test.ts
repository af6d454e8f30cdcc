import { DEFAULT_API_BASE_URL, DEFAULT_COMPANY_SETTINGS, parseApiBaseUrl, parseCompanySettings } from './env';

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

describe('parseCompanySettings', () => {
  it('gives the defaults for unset or empty settings and keeps the given ones, trimmed', () => {
    expect(parseCompanySettings({})).toEqual(DEFAULT_COMPANY_SETTINGS);
    expect(parseCompanySettings({ contactEmail: '  ', whatsappNumber: '' })).toEqual(
      DEFAULT_COMPANY_SETTINGS,
    );
    expect(
      parseCompanySettings({
        contactEmail: ' aide@kesmora.example ',
        whatsappNumber: '+229 01 61 23 45 67',
        rccmNumber: 'RB/COT/25 B 41207',
        streetAddress: 'Lot 12, Lorvane, Cotonou',
        privacyPolicyUrl: 'https://kesmora.example/vie-privee',
      }),
    ).toEqual({
      contactEmail: 'aide@kesmora.example',
      whatsappNumber: '+229 01 61 23 45 67',
      rccmNumber: 'RB/COT/25 B 41207',
      streetAddress: 'Lot 12, Lorvane, Cotonou',
      privacyPolicyUrl: 'https://kesmora.example/vie-privee',
    });
  });

  it.each([
    ['contactEmail', 'contact@', /EXPO_PUBLIC_CONTACT_EMAIL must be an e-mail address/],
    ['contactEmail', 'contact@kesmora.bj?subject=x', /EXPO_PUBLIC_CONTACT_EMAIL/],
    ['whatsappNumber', '+229 abc', /EXPO_PUBLIC_WHATSAPP_NUMBER must be a phone number/],
    ['rccmNumber', 'RB<script>', /EXPO_PUBLIC_COMPANY_RCCM must be a registration number/],
    ['streetAddress', 'ligne 1\nligne 2', /EXPO_PUBLIC_COMPANY_ADDRESS must be one line/],
    [
      'privacyPolicyUrl',
      'http://kesmora.bj/confidentialite',
      /EXPO_PUBLIC_PRIVACY_POLICY_URL must be an https:\/\//,
    ],
    ['privacyPolicyUrl', 'javascript:alert(1)', /EXPO_PUBLIC_PRIVACY_POLICY_URL/],
  ] as const)('refuses %s %j naming the setting', (key, value, message) => {
    expect(() => parseCompanySettings({ [key]: value })).toThrow(message);
  });
});
