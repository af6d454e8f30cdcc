/**
 * The web build's Expo Router reads an address into navigation state through this module: the
 * router's own reader builds and sorts the matchers of every route file again on each call, four
 * times as the first page starts. Here each address is read once per set of routes and position;
 * every caller gets its own copy of the state, which the navigators may change.
 */
import { getStateFromPath as readState } from 'expo-router/build/fork/getStateFromPath';

type Read = typeof readState;
type State = ReturnType<Read>;

/** Enough for the addresses of a session; the oldest goes first. */
const KEPT = 64;
const byOptions = new WeakMap<object, Map<string, State>>();

export const getStateFromPath: Read = (path, options, segments = []) => {
  if (!options) return readState(path, options, segments);
  let read = byOptions.get(options);
  if (!read) byOptions.set(options, (read = new Map()));
  const key = `${segments.join('/')}\n${path}`;
  let state = read.get(key);
  if (!read.has(key)) {
    state = readState(path, options, segments);
    if (read.size >= KEPT) read.delete(read.keys().next().value as string);
    read.set(key, state);
  }
  try {
    return state === undefined ? undefined : structuredClone(state);
  } catch {
    // A parsed parameter that cannot be copied: read it afresh.
    read.delete(key);
    return readState(path, options, segments);
  }
};
