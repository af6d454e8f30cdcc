import { DrivenPush } from './driven_push';
import type { PushPort } from './push_port';

// The web build has no push service: nothing ever feeds this adapter, so push stays silent there.
export function createPushPort(): PushPort {
  return new DrivenPush();
}
