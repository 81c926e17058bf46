/** The identifiers the request headers carry; none until the device-identifier service exists. */
export interface DeviceIdValues {
  oaid?: string | null;
  androidId?: string | null;
}

let source: (() => DeviceIdValues) | undefined;

/** Set by the device-identifier service when it is created (it is loaded on the way to the main page). */
export function setDeviceIdSource(next: (() => DeviceIdValues) | undefined): void {
  source = next;
}

export function deviceIdHeaders(): DeviceIdValues {
  return source?.() ?? {};
}
