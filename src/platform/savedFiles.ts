/** The saved copies of the file part, kept in memory, and the names and addresses it reads. */
import type { SavedFileInfo } from './files';

export const SAVED_PREFIX = 'saved://';

export function nameOf(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? '';
  return clean.slice(clean.lastIndexOf('/') + 1) || 'file';
}

/** The saved copies, in memory: a browser gives the app no file system of its own. */
export function createSavedFiles(now: () => number = Date.now) {
  const saved = new Map<string, { blob: Blob; createTime: number }>();
  let next = 1;
  return {
    add(blob: Blob, name: string): string {
      const path = `${SAVED_PREFIX}${next++}/${name}`;
      saved.set(path, { blob, createTime: Math.floor(now() / 1000) });
      return path;
    },
    get(path: string): Blob | undefined {
      return saved.get(path)?.blob;
    },
    list(): SavedFileInfo[] {
      return [...saved].map(([filePath, f]) => ({ filePath, size: f.blob.size, createTime: f.createTime }));
    },
    remove(path: string): boolean {
      return saved.delete(path);
    },
  };
}

export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address, typeof location !== 'undefined' ? location.href : 'http://localhost/');
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
