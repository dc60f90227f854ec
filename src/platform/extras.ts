// placeholder: to be filled in
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExtrasApi {}

export function createBrowserExtras(): ExtrasApi {
  return {};
}

export function createTestExtras(): ExtrasApi {
  return {};
}
