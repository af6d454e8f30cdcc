import type { DeviceLog } from '@/core/platform/device_log/device_log_port';

export class FakeDeviceLog implements DeviceLog {
  readonly lines: string[] = [];

  write(line: string): void {
    this.lines.push(line);
  }
}
