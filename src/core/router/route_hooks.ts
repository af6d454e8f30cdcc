import { useLocalSearchParams } from 'expo-router';
import { useContext, useState } from 'react';

import { InheritedPathParams } from './page_stack';

import {
  readBookingExtra,
  readBookingSuccessExtra,
  readSlotExtra,
  routeExtraFor,
  type BookingExtra,
  type BookingSuccessExtra,
  type SlotExtra,
} from './route_extra';

/** A path parameter of the route, as text; the route patterns guarantee it is present. */
export function useRouteParam(name: string): string {
  const value = useLocalSearchParams()[name];
  const own = Array.isArray(value) ? value[0] : value;
  const inherited = useContext(InheritedPathParams)[name];
  return own || inherited || '';
}

// Read once when the page is built: the page keeps its arguments while it lives.

export function useSlotExtra(path: string): SlotExtra {
  const [extra] = useState(() => readSlotExtra(routeExtraFor(path)));
  return extra;
}

export function useBookingExtra(path: string): BookingExtra {
  const [extra] = useState(() => readBookingExtra(routeExtraFor(path)));
  return extra;
}

export function useBookingSuccessExtra(path: string): BookingSuccessExtra {
  const [extra] = useState(() => readBookingSuccessExtra(routeExtraFor(path)));
  return extra;
}
