import { LocalStorageKeys as K } from './local_storage_keys';
import { MySharedPreferences } from './my_shared_preferences';
import type { PreferenceStore } from './preference_store';

export type LongTermValues = Record<string, unknown>;

/** Values JSON cannot carry; JSON.stringify would drop or change them silently. */
function strictJson(_key: string, value: unknown): unknown {
  if (
    typeof value === 'function' ||
    typeof value === 'symbol' ||
    typeof value === 'bigint' ||
    (typeof value === 'number' && !Number.isFinite(value))
  ) {
    throw new TypeError('value has no JSON form');
  }
  return value;
}

/** Small JSON maps kept across sign-ins, one per list-condition type name. */
export class LongTermValuesStorage {
  static get instance(): PreferenceStore {
    return MySharedPreferences.prefs;
  }

  static generateSavingKey(name: string): string {
    return K.longTermPrefix + name;
  }

  /** The stored map; an empty map when absent, damaged or not a JSON object. */
  static getValues(name: string): LongTermValues {
    const text = LongTermValuesStorage.instance.getString(LongTermValuesStorage.generateSavingKey(name)) ?? '{}';
    try {
      const decoded: unknown = JSON.parse(text);
      if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) return decoded as LongTermValues;
    } catch {
      /* damaged text */
    }
    return {};
  }

  /** False, and the previous text kept, when the map cannot be encoded or written. */
  static saveValueByKey(name: string, map: LongTermValues): Promise<boolean> {
    let text: string;
    try {
      text = JSON.stringify(map, strictJson);
    } catch {
      return Promise.resolve(false);
    }
    return LongTermValuesStorage.instance.setString(LongTermValuesStorage.generateSavingKey(name), text);
  }
}
