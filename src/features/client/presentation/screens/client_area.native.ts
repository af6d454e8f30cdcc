// The phone build is one bundle, with nothing to fetch later: the client's screens as they are.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- no chunk to keep apart on the phone
export * from './client_area.lazy';
