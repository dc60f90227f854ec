// placeholder: to be filled in
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SystemApi {}

export function createBrowserSystem(): SystemApi {
  return {};
}

export function createTestSystem(): SystemApi {
  return {};
}
