/**
 * The web build's stand-ins for parts of Expo Router's views that a web page never draws (the web
 * build takes these in their place, see metro.config.js):
 * - the header's search field, drawn only for a page whose options ask for one, and none here does;
 * - a link's preview of the page it leads to, drawn on iOS only.
 */
export function HeaderSearchBar(): null {
  return null;
}

export function HrefPreview(): null {
  return null;
}
