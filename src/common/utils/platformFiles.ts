import { getPlatform } from '@/platform';
import type { FilesApi } from '@/platform/files';

/** The platform's pictures-and-files module. */
export function maybeFiles(): FilesApi | undefined {
  return getPlatform().files;
}

export function platformFiles(): FilesApi {
  return getPlatform().files;
}
