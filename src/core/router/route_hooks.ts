import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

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
  return (Array.isArray(value) ? value[0] : value) ?? '';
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
