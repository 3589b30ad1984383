import { isPlainMap, parseJson, stringifyJson, toJsonInt } from '@/utils/json';
import { LocalStorageKeys as K } from './local_storage_keys';
import { MySharedPreferences } from './my_shared_preferences';
import type { PreferenceStore } from './preference_store';

export type LongTermValues = Record<string, unknown>;

/**
 * Whether the value reads back from its JSON text as an equal value: plain
 * objects and dense lists of texts, booleans, finite numbers, null and integers
 * beyond 2^53 as bigint. Anything JSON would drop or change on the way (undefined,
 * functions, NaN, Set, Map, Date, class instances, holes, cycles) is refused.
 */
function carriedByJson(value: unknown, path: object[]): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'bigint':
      // one form per integer: a small one comes back as a number
      return toJsonInt(value) === value;
    case 'object':
      break;
    default:
      return false;
  }
  if (value === null) return true;
  if (path.includes(value)) return false;
  path.push(value);
  const ok = Array.isArray(value) ? carriedList(value, path) : carriedMap(value, path);
  path.pop();
  return ok;
}

function carriedList(list: unknown[], path: object[]): boolean {
  if (Object.getPrototypeOf(list) !== Array.prototype || Object.keys(list).length !== list.length) return false;
  for (let i = 0; i < list.length; i++) if (!carriedByJson(list[i], path)) return false;
  return true;
}

function carriedMap(map: object, path: object[]): boolean {
  if (!isPlainMap(map) || Object.getOwnPropertySymbols(map).length > 0) return false;
  for (const key of Object.keys(map)) if (!carriedByJson(map[key], path)) return false;
  return true;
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
      const decoded: unknown = parseJson(text);
      if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) return decoded as LongTermValues;
    } catch {
      /* damaged text */
    }
    return {};
  }

  /** False, and the previous text kept, when the map does not survive JSON unchanged or cannot be written. */
  static saveValueByKey(name: string, map: LongTermValues): Promise<boolean> {
    if (!isPlainMap(map) || !carriedByJson(map, [])) return Promise.resolve(false);
    return LongTermValuesStorage.instance.setString(LongTermValuesStorage.generateSavingKey(name), stringifyJson(map));
  }
}
