import { getPlatform } from '@/platform';
import type { FilesApi } from '@/platform/files';

/** The installed platform's pictures-and-files module. */
export function platformFiles(): FilesApi {
  return getPlatform().files;
}
