import { useLocalSearchParams } from 'expo-router';
import { useIsFocused } from 'expo-router/react-navigation';
import { useContext, useEffect, useState } from 'react';

import { InheritedPathParams } from './page_stack';

import {
  readBookingExtra,
  readBookingSuccessExtra,
  readSlotExtra,
  routeExtraFor,
  slotChoicePath,
  type BookingExtra,
  type BookingSuccessExtra,
  type RouteExtra,
  type SlotExtra,
} from './route_extra';
import { replaceTo } from './navigation';

/** A path parameter of the route, as text; the route patterns guarantee it is present. */
export function useRouteParam(name: string): string {
  const value = useLocalSearchParams()[name];
  const own = Array.isArray(value) ? value[0] : value;
  const inherited = useContext(InheritedPathParams)[name];
  return own || inherited || '';
}

/**
 * The `extra` a slot or booking page was given, read once when the page is built: the page keeps its
 * arguments while it lives. Given none (a reload, a typed address), there is nothing it could show
 * or book: null, and once on show it gives way to choosing the slot again.
 */
function useGivenExtra<T>(path: string, read: (extra: RouteExtra) => T): T | null {
  const [extra] = useState(() => {
    const given = routeExtraFor(path);
    return given === undefined ? null : read(given);
  });
  const focused = useIsFocused();
  useEffect(() => {
    if (extra === null && focused) replaceTo(slotChoicePath(path));
  }, [extra, focused, path]);
  return extra;
}

export function useSlotExtra(path: string): SlotExtra | null {
  return useGivenExtra(path, readSlotExtra);
}

export function useBookingExtra(path: string): BookingExtra | null {
  return useGivenExtra(path, readBookingExtra);
}

export function useBookingSuccessExtra(path: string): BookingSuccessExtra {
  const [extra] = useState(() => readBookingSuccessExtra(routeExtraFor(path)));
  return extra;
}
