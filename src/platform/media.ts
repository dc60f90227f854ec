// placeholder: to be filled in
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MediaApi {}

export function createBrowserMedia(): MediaApi {
  return {};
}

export function createTestMedia(): MediaApi {
  return {};
}
