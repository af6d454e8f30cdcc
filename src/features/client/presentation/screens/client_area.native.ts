// The phone build is one bundle, with nothing to fetch later: the client's screens as they are.
export * from './client_area.lazy';
