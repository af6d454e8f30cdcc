// The phone build is one bundle, with nothing to fetch later: the account screens as they are.
export * from './auth_area.lazy';
