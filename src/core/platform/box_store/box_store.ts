import AsyncStorage from '@react-native-async-storage/async-storage';

import type { BoxStore } from './box_store_port';
import { createKeyValueBoxStore } from './key_value_box_store';

// AsyncStorage works on Android and on the web (localStorage), so one adapter serves both.
export function createBoxStore(): BoxStore {
  return createKeyValueBoxStore(AsyncStorage);
}
