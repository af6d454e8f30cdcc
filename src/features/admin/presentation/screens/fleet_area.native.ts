// The phone build is one bundle, with nothing to fetch later: the fleet screens as they are.
export * from './fleet_area.lazy';
