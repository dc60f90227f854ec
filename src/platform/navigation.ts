// placeholder: to be filled in
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NavigationApi {}

export function createBrowserNavigation(): NavigationApi {
  return {};
}

export function createTestNavigation(): NavigationApi {
  return {};
}
