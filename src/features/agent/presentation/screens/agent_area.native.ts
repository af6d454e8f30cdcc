// The phone build is one bundle, with nothing to fetch later: the agent's screens as they are.
export * from './agent_area.lazy';
