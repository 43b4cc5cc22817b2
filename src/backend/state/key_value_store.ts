/**
 * A small typed layer over AsyncStorage. AsyncStorage keeps strings only, so every value is
 * stored with a one-letter type tag ("b:true", "i:42", "s:text"). A read for one type of a
 * value written as another throws, so callers that guard their reads keep their defaults.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Tag = 'b' | 'i' | 's';

export class StoredValueTypeError extends Error {
  constructor(key: string, wanted: string) {
    super(`The value under "${key}" is not a ${wanted}`);
    this.name = 'StoredValueTypeError';
  }
}

function decode(key: string, raw: string | null, tag: Tag, wanted: string): string | undefined {
  if (raw === null) return undefined;
  if (raw.length < 2 || raw[1] !== ':' || raw[0] !== tag) throw new StoredValueTypeError(key, wanted);
  return raw.slice(2);
}

export class KeyValueStore {
  async containsKey(key: string): Promise<boolean> {
    return (await AsyncStorage.getItem(key)) !== null;
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const text = decode(key, await AsyncStorage.getItem(key), 'b', 'boolean');
    if (text === undefined) return undefined;
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new StoredValueTypeError(key, 'boolean');
  }

  async getInt(key: string): Promise<number | undefined> {
    const text = decode(key, await AsyncStorage.getItem(key), 'i', 'integer');
    if (text === undefined) return undefined;
    if (!/^-?\d+$/.test(text)) throw new StoredValueTypeError(key, 'integer');
    const value = Number(text);
    if (!Number.isSafeInteger(value)) throw new StoredValueTypeError(key, 'integer');
    return value;
  }

  async getString(key: string): Promise<string | undefined> {
    return decode(key, await AsyncStorage.getItem(key), 's', 'text');
  }

  setBool(key: string, value: boolean): Promise<void> {
    return AsyncStorage.setItem(key, `b:${value ? 'true' : 'false'}`);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new StoredValueTypeError(key, 'integer'));
    return AsyncStorage.setItem(key, `i:${value}`);
  }

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, `s:${value}`);
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }
}

/** Opens the store. AsyncStorage needs no opening, but callers hold a handle like any store. */
export async function openKeyValueStore(): Promise<KeyValueStore> {
  return new KeyValueStore();
}

/** Starts a write without waiting for it; a failed write is not reported. */
export function fireAndForget(write: Promise<void>): void {
  write.catch(() => undefined);
}
