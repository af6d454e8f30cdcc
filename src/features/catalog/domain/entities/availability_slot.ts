/** One free window of a vehicle on a day; busy time is what lies between the windows. */
export interface AvailabilitySlot {
  /** Held in UTC. */
  readonly start: Date;
  readonly end: Date;
}
