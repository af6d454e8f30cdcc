/** Where the app writes its diagnostic lines. A line never holds a token, password or code. */
export interface DeviceLog {
  write(line: string): void;
}
