// placeholder: to be filled in
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WebviewApi {}

export function createBrowserWebview(): WebviewApi {
  return {};
}

export function createTestWebview(): WebviewApi {
  return {};
}
