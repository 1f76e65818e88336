/*
 * Keeps the app's few string values in AsyncStorage, with the key type limiting reads and writes
 * to the listed keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The only keys the app ever keeps on the device. */
export const StorageKeys = {
  userToken: 'userToken',
  userInfo: 'userInfo',
  menuItems: 'menuItems',
  pageSettings: 'pageSettings',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/**
 * Resolves to null when nothing is stored under the key.
 */
export function readItem(key: StorageKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export function writeItem(key: StorageKey, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

/**
 * Empties the whole store, not just the keys listed above.
 */
export function clearAll(): Promise<void> {
  return AsyncStorage.clear();
}
