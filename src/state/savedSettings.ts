import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every key the app keeps in the phone's saved settings. */
export type SavedKey =
  | 'language'
  | 'direction'
  | 'align'
  | 'id'
  | 'phone'
  | 'support_phone'
  | 'opened_push'
  | OrderCopyKey;

/**
 * The copies of the contractor's orders kept for a dropped signal: My orders, and the
 * order screens he has opened. They belong to him and go when he signs out.
 */
export type OrderCopyKey = 'my_orders_copy' | 'order_copies';
export const orderCopyKeys: readonly OrderCopyKey[] = ['my_orders_copy', 'order_copies'];

/** Reads one key; a key never written (or removed) reads as null. */
export function readOne(key: SavedKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Reads several keys at once; values come back in the order of the keys asked for. */
export async function readSeveral(keys: readonly SavedKey[]): Promise<(string | null)[]> {
  const pairs = await AsyncStorage.multiGet(keys as SavedKey[]);
  const byKey = new Map(pairs);
  return keys.map((key) => byKey.get(key) ?? null);
}

export function writeOne(key: SavedKey, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function writeSeveral(pairs: readonly (readonly [SavedKey, string])[]): Promise<void> {
  return AsyncStorage.multiSet(pairs.map(([k, v]) => [k, v] as [string, string]));
}

export function removeSeveral(keys: readonly SavedKey[]): Promise<void> {
  return AsyncStorage.multiRemove(keys as SavedKey[]);
}
