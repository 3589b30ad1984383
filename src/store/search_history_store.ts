import { LocalStorageKeys, LongTermValuesStorage } from '@/store/local_storage';

const PREFIX = LocalStorageKeys.searchHistoryPrefix;

/** The search histories of the search screens, newest first, one per search place. */
export const SearchHistoryStore = {
  getSearchKey(place: string): string {
    return `${PREFIX}${place}`;
  },
  getAll(place: string): string[] | null {
    return LongTermValuesStorage.instance.getStringList(SearchHistoryStore.getSearchKey(place));
  },
  /** Puts a new search text at the front; an empty or known text writes nothing. */
  async add(place: string, text: string): Promise<boolean> {
    const list = SearchHistoryStore.getAll(place) ?? [];
    if (text === '' || list.includes(text)) return true;
    return LongTermValuesStorage.instance.setStringList(SearchHistoryStore.getSearchKey(place), [text, ...list]);
  },
  async delete(place: string, text: string): Promise<boolean> {
    const list = SearchHistoryStore.getAll(place) ?? [];
    const i = list.indexOf(text);
    if (i >= 0) list.splice(i, 1);
    return LongTermValuesStorage.instance.setStringList(SearchHistoryStore.getSearchKey(place), list);
  },
  deleteAll(place: string): Promise<boolean> {
    return LongTermValuesStorage.instance.remove(SearchHistoryStore.getSearchKey(place));
  },
};
