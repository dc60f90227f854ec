/*
 * Pins down the storage contract on two backends: the real localStorage and the in-memory map.
 * Values must come back as they were written, under their own key as JSON text. Reads of missing
 * or broken entries give the empty text, and a failed write leaves the earlier value in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserStorage, createMemoryStorage, createStorage, memoryBackend } from './storage';

describe('storage in localStorage', () => {
  // Entries outlive a storage instance, so each test has to start from an emptied store.
  beforeEach(() => localStorage.clear());

  it('reads a key never written as the empty text', () => {
    expect(createBrowserStorage().get('loginToken')).toBe('');
  });

  it.each([
    ['text', 'abc.def'],
    ['empty text', ''],
    ['number', 0],
    ['boolean', false],
    ['record', { channelType: 3, jumpParamsObj: { path: '/pagesA/pages/x' } }],
    ['list', [{ id: 1 }, { id: 2 }]],
    ['null', null],
  ])('gives back a %s as it was written', (_kind, value) => {
    const s = createBrowserStorage();
    s.set('k', value);
    expect(s.get('k')).toEqual(value);
    // a second instance reads the same entry: the value really lives in localStorage
    expect(createBrowserStorage().get('k')).toEqual(value);
  });

  it('keeps each key under its own name as JSON text', () => {
    const s = createBrowserStorage();
    s.set('exclusive', { id: 7, name: '区域平台' });
    s.set('lauchFlag', true);
    expect(localStorage.getItem('exclusive')).toBe('{"id":7,"name":"区域平台"}');
    expect(localStorage.getItem('lauchFlag')).toBe('true');
  });

  // None of the three parses as JSON: a cut-off object, the bare word undefined, and single
  // quotes. The parse error must end inside get.
  it.each([['{not json'], ['undefined'], ["{'a':1}"]])('reads a corrupt entry %j as the empty text', (raw) => {
    localStorage.setItem('card_form', raw);
    expect(createBrowserStorage().get('card_form')).toBe('');
  });

  it('writes undefined as the empty text and forgets removed keys', () => {
    const s = createBrowserStorage();
    s.set('selectH5', undefined);
    expect(s.get('selectH5')).toBe('');
    s.set('isNumSys', 1);
    s.remove('isNumSys');
    expect(s.get('isNumSys')).toBe('');
    // Reading through get cannot tell a removed key from one holding the empty text, so the raw
    // entry is checked too.
    expect(localStorage.getItem('isNumSys')).toBeNull();
  });
});

describe('a write the store cannot take', () => {
  it.each([
    ['a full store', () => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    }],
    ['a value without a JSON form', undefined],
  ])('%s keeps the old value and does not throw', (_label, failingSet) => {
    const backend = memoryBackend();
    const storage = createStorage(backend);
    storage.set('k', 'old');
    // Replaced only after the old value is written, so just the second write fails. Without a
    // failing setter the backend stays intact, and the circular value makes JSON.stringify throw
    // before the backend is reached.
    if (failingSet) backend.setItem = failingSet;
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => storage.set('k', failingSet ? 'new' : circular)).not.toThrow();
    expect(storage.get('k')).toBe('old');
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('memory storage of tests', () => {
  it('keeps values apart per instance and lists its keys', () => {
    const a = createMemoryStorage();
    const b = createMemoryStorage();
    a.set('userId', '42');
    a.set('refreshToken', 'r');
    expect(b.get('userId')).toBe('');
    expect(a.keys().sort()).toEqual(['refreshToken', 'userId']);
  });
});
