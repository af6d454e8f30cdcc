import type { DeviceLog } from './device_log_port';

export function createDeviceLog(): DeviceLog {
  return consoleDeviceLog;
}

const consoleDeviceLog: DeviceLog = {
  write(line) {
    console.info(`[kesmora] ${line}`);
  },
};
