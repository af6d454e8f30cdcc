/**
 * What the web build's axios gets for its fetch adapter (metro.config.js): the shared client goes
 * through XHR, axios's first choice in a browser (answer_timeout.ts), so the fetch adapter and the
 * stream helpers only it uses stay out of the first bundle. Asked for by name, "fetch" is then
 * reported as unsupported here, as axios does in a browser without fetch.
 */
export const getFetch = (): false => false;

export const isFetchAdapter = (_adapter: unknown): boolean => false;

export default undefined;
