import { getPlatform, type Platform } from '@/platform';
import type { FilesApi } from '@/platform/files';

/** The platform's pictures-and-files module, when the platform has one. */
export function maybeFiles(): FilesApi | undefined {
  return (getPlatform() as Platform & { files?: FilesApi }).files;
}

export function platformFiles(): FilesApi {
  const files = maybeFiles();
  if (!files) throw new Error('the platform has no files module');
  return files;
}
