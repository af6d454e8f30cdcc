// The phone build is one bundle, with nothing to fetch later: the account screens as they are.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- no chunk to keep apart on the phone
export * from './auth_area.lazy';
