import { LocalStorageKeys, LongTermValuesStorage } from '@/store/local_storage';
import type { JsonInt } from '@/utils/json';
import { SerializationHelper } from '@/utils/serialization_helper';

const KEY = LocalStorageKeys.stockCartSelected;

/** The stock-cart lines to preselect when the cart opens. */
export const CartSelectedStore = {
  /** Replaces the remembered selection by the ids of the lines just added to the cart. */
  cacheStockSelected(lines: ReadonlyArray<{ id: JsonInt | null }>): Promise<boolean> {
    const ids = lines.filter((l) => l.id != null).map((l) => String(l.id));
    return LongTermValuesStorage.instance.setStringList(KEY, ids);
  },
  /** The remembered stock-line ids; null when nothing was ever cached. */
  getStockSelectedWmIds(): JsonInt[] | null {
    const stored = LongTermValuesStorage.instance.getStringList(KEY);
    if (stored == null) return null;
    const ids: JsonInt[] = [];
    for (const text of stored) {
      // exact, so a long stock-line id still matches its cart line
      const id = SerializationHelper.dynamicToInt(text);
      if (id !== null) ids.push(id);
    }
    return ids;
  },
};
