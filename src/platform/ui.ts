// placeholder: to be filled in
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UiApi {}

export function createBrowserUi(): UiApi {
  return {};
}

export function createTestUi(): UiApi {
  return {};
}
