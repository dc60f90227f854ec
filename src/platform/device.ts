// placeholder: to be filled in
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DeviceApi {}

export function createBrowserDevice(): DeviceApi {
  return {};
}

export function createTestDevice(): DeviceApi {
  return {};
}
