/*
 * Pins down which ids become one encoded path segment and which are refused with PathSegmentError,
 * first through pathSegment directly, then through the apiPath template tag.
 */
import { apiPath, pathSegment, PathSegmentError } from './path_segment';

describe('pathSegment', () => {
  it.each([
    ['42', '42'],
    ['a1b2-c3', 'a1b2-c3'],
    ['../admin', '..%2Fadmin'],
    ['r/1?x=2#y', 'r%2F1%3Fx%3D2%23y'],
    ['é ', '%C3%A9%20'],
    ['...', '...'],
  ])('encodes %j as one segment %j', (id, expected) => {
    expect(pathSegment(id)).toBe(expected);
  });

  // encodeURIComponent leaves dots as they are, so '.' and '..' must be refused, while '...'
  // passes as an ordinary name.
  it.each([[''], ['.'], ['..'], [42], [null], [undefined], [{}]])('refuses %j', (id) => {
    expect(() => pathSegment(id)).toThrow(PathSegmentError);
  });

  it('builds a path with every interpolated id as one segment', () => {
    expect(apiPath`/reservations/${'a/b'}/photos/${'7'}/`).toBe('/reservations/a%2Fb/photos/7/');
    expect(() => apiPath`/reservations/${'..'}/`).toThrow(PathSegmentError);
  });
});
