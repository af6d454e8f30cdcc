/**
 * Ids from outside (server answers, route params, push data) enter a request path only through
 * here, as one encoded segment, so an id can never climb out of its place in the path.
 */

export class PathSegmentError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'PathSegmentError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function pathSegment(id: unknown): string {
  if (typeof id !== 'string')
    throw new PathSegmentError(`A path segment must be a text, not ${id === null ? 'null' : typeof id}.`);
  if (id === '' || id === '.' || id === '..')
    throw new PathSegmentError(`"${id}" cannot be used as a path segment.`);
  return encodeURIComponent(id);
}

/**
 * A request path with every interpolated id encoded as one segment:
 * apiPath`/reservations/${id}/cancel/` → "/reservations/r%2F1/cancel/".
 */
export function apiPath(parts: TemplateStringsArray, ...ids: unknown[]): string {
  return parts.reduce(
    (path, part, index) => path + part + (index < ids.length ? pathSegment(ids[index]) : ''),
    '',
  );
}
