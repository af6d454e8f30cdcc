import {
  LocationError,
  type GeoPosition,
  type LocationPermission,
  type LocationPort,
} from '@/core/platform/location/location_port';

import { deferred, type Deferred } from './deferred';

/** The fix the browser tests grant too. */
export const LORVANE: GeoPosition = { latitude: 6.36543, longitude: 2.39 };

/**
 * A phone whose permission, request answer, location service and fix the test sets. Granted,
 * on, at `LORVANE` unless told otherwise; `holdPosition` keeps the fix back until released.
 */
export class FakeLocation implements LocationPort {
  readonly calls: string[] = [];
  private permission: LocationPermission;
  private requestAnswer: LocationPermission;
  private serviceOn = true;
  private fix: GeoPosition | LocationError = LORVANE;
  private held: Deferred<void> | null = null;

  constructor(permission: LocationPermission = 'granted') {
    this.permission = permission;
    this.requestAnswer = permission === 'deniedForever' ? 'deniedForever' : 'granted';
  }

  /** What `requestPermission` answers (it also becomes the permission checked afterwards). */
  answerRequest(permission: LocationPermission): this {
    this.requestAnswer = permission;
    return this;
  }

  serviceEnabled(on: boolean): this {
    this.serviceOn = on;
    return this;
  }

  at(position: GeoPosition): this {
    this.fix = position;
    return this;
  }

  failPosition(reason: LocationError['reason'] = 'unavailable'): this {
    this.fix = new LocationError(reason, 'fake location: no fix');
    return this;
  }

  /** The next fixes wait until the returned function is called. */
  holdPosition(): () => void {
    const gate = deferred<void>();
    this.held = gate;
    return () => {
      this.held = null;
      gate.resolve();
    };
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    if (this.permission !== 'deniedForever') this.permission = this.requestAnswer;
    return this.permission;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.calls.push('isLocationServiceEnabled');
    return this.serviceOn;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    if (this.held) await this.held.promise;
    if (this.fix instanceof LocationError) throw this.fix;
    return this.fix;
  }
}
