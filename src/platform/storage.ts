/** Synchronous key-value storage of JSON values. A key never written reads as "". */
export interface StorageApi {
  get<T = unknown>(key: string): T | '';
  set(key: string, value: unknown): void;
  remove(key: string): void;
  /** Every key currently held (for diagnostics and tests). */
  keys(): string[];
}

interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

export function createStorage(backend: KeyValueBackend): StorageApi {
  return {
    get<T>(key: string): T | '' {
      let text: string | null;
      try {
        text = backend.getItem(key);
      } catch {
        return '';
      }
      if (text === null) return '';
      try {
        return JSON.parse(text) as T;
      } catch {
        return '';
      }
    },
    set(key, value) {
      try {
        // undefined has no JSON form; keep it as the empty text the readers expect
        backend.setItem(key, JSON.stringify(value === undefined ? '' : value));
      } catch (err) {
        // a full store or a value without a JSON form: the old value stays, the app goes on
        console.error(`storage: ${key} not written`, err);
      }
    },
    remove(key) {
      backend.removeItem(key);
    },
    keys() {
      const out: string[] = [];
      for (let i = 0; i < backend.length; i++) {
        const k = backend.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    },
  };
}

/** An in-memory backend with the same contract as localStorage. */
export function memoryBackend(): KeyValueBackend {
  const map = new Map<string, string>();
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size;
    },
  };
}

export function createBrowserStorage(): StorageApi {
  return createStorage(typeof localStorage !== 'undefined' ? localStorage : memoryBackend());
}

export function createMemoryStorage(): StorageApi {
  return createStorage(memoryBackend());
}
