// The phone build is one bundle, with nothing to fetch later: the administrator's screens as they are.
export * from './admin_area.lazy';
