import { LocalStorageKeys, LongTermValuesStorage } from '@/store/local_storage';

const KEY = LocalStorageKeys.stockCartSelected;

/** The stock-cart lines to preselect when the cart opens. */
export const CartSelectedStore = {
  /** Replaces the remembered selection by the ids of the lines just added to the cart. */
  cacheStockSelected(lines: ReadonlyArray<{ id: number | null }>): Promise<boolean> {
    const ids = lines.filter((l) => l.id != null).map((l) => String(l.id));
    return LongTermValuesStorage.instance.setStringList(KEY, ids);
  },
  /** The remembered stock-line ids; null when nothing was ever cached. */
  getStockSelectedWmIds(): number[] | null {
    const stored = LongTermValuesStorage.instance.getStringList(KEY);
    if (stored == null) return null;
    return stored.map((s) => Number.parseInt(s, 10)).filter((n) => Number.isFinite(n));
  },
};
