// placeholder: to be filled in
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppApi {}

export function createBrowserApp(): AppApi {
  return {};
}

export function createTestApp(): AppApi {
  return {};
}
