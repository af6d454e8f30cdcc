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

/** The company details the information pages show; each has a default for development builds. */
export interface CompanySettings {
  /** Where clients write: the help, about, terms and privacy pages, and their "mailto" links. */
  contactEmail: string;
  /** The WhatsApp number of the terms' contact section, as written for people. */
  whatsappNumber: string;
  /** The trade register (RCCM) number of the about page. */
  rccmNumber: string;
  /** The street address of the about page. */
  streetAddress: string;
  /** The web address of the full privacy policy. */
  privacyPolicyUrl: string;
}

export const DEFAULT_COMPANY_SETTINGS: CompanySettings = {
  contactEmail: 'contact@kesmora.bj',
  whatsappNumber: '+229 01 97 00 00 00',
  rccmNumber: 'RB/COT/24 B 00000',
  streetAddress: 'Plage de Lorvane, Cotonou, Bénin',
  privacyPolicyUrl: 'https://kesmora.bj/confidentialite',
};

type CompanyKey = keyof CompanySettings;

const companyChecks: Record<CompanyKey, { name: string; pattern: RegExp; expected: string }> = {
  contactEmail: {
    name: 'EXPO_PUBLIC_CONTACT_EMAIL',
    pattern: /^[^\s@:/?#]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i,
    expected: 'an e-mail address, for example contact@kesmora.bj',
  },
  whatsappNumber: {
    name: 'EXPO_PUBLIC_WHATSAPP_NUMBER',
    pattern: /^\+?[0-9][0-9 ]{5,19}$/,
    expected: 'a phone number of digits and spaces, with an optional leading "+"',
  },
  rccmNumber: {
    name: 'EXPO_PUBLIC_COMPANY_RCCM',
    pattern: /^[\p{L}\p{N} /.-]{1,40}$/u,
    expected: 'a registration number of letters, digits, spaces, "/", "." and "-" (at most 40)',
  },
  streetAddress: {
    name: 'EXPO_PUBLIC_COMPANY_ADDRESS',
    pattern: /^[^\n\r<>]{1,120}$/,
    expected: 'one line of at most 120 characters',
  },
  privacyPolicyUrl: {
    name: 'EXPO_PUBLIC_PRIVACY_POLICY_URL',
    pattern:
      /^https:\/\/[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+(?:\/[^\s]*)?$/i,
    expected: 'an https:// address, for example https://kesmora.bj/confidentialite',
  },
};

/** The company details from their raw settings; an unset or empty one takes its default. */
export function parseCompanySettings(raw: Partial<Record<CompanyKey, string | undefined>>): CompanySettings {
  const settings = { ...DEFAULT_COMPANY_SETTINGS };
  for (const key of Object.keys(companyChecks) as CompanyKey[]) {
    const value = raw[key]?.trim() ?? '';
    if (value === '') continue;
    const check = companyChecks[key];
    if (!check.pattern.test(value)) throw new Error(`${check.name} must be ${check.expected}.`);
    settings[key] = value;
  }
  return settings;
}

export const companySettings: CompanySettings = parseCompanySettings({
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL,
  whatsappNumber: process.env.EXPO_PUBLIC_WHATSAPP_NUMBER,
  rccmNumber: process.env.EXPO_PUBLIC_COMPANY_RCCM,
  streetAddress: process.env.EXPO_PUBLIC_COMPANY_ADDRESS,
  privacyPolicyUrl: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
});
