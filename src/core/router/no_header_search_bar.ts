/**
 * The web build's stand-in for the search field of the navigators' header: the header draws it only
 * for a page whose options ask for one (`headerSearchBarOptions`), and no page here does.
 */
export function HeaderSearchBar(): null {
  return null;
}
