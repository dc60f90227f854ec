// placeholder: to be filled in
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CipherApi {}

export function createBrowserCipher(): CipherApi {
  return {};
}

export function createTestCipher(): CipherApi {
  return {};
}
