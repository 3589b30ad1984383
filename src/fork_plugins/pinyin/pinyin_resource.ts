import { PinyinException } from './pinyin_exception';

/** The three dictionaries as lists of "key=value" entries. */
export interface PinyinDictionaries {
  chars: readonly string[];
  words: readonly string[];
  traditional: readonly string[];
}

interface Maps {
  chars?: Map<string, string>;
  words?: Map<string, string>;
  traditional?: Map<string, string>;
}

let source: PinyinDictionaries | null = null;
let maps: Maps = {};
let loading: Promise<void> | null = null;

function dictionaries(): PinyinDictionaries {
  if (!source) throw new PinyinException('Pinyin dictionaries are not loaded');
  return source;
}

/**
 * The dictionaries and their parser. `load()` fetches the built-in ones once
 * (a chunk of its own); every lookup after it is synchronous. Each map is
 * parsed at its first use.
 */
export const PinyinResource = {
  /** Entries trimmed and split at the first "="; a later duplicate key wins, entries without "=" are skipped. */
  getResource(list: readonly string[]): Map<string, string> {
    const map = new Map<string, string>();
    for (const raw of list) {
      const entry = raw.trim();
      const at = entry.indexOf('=');
      if (at < 0) continue;
      const rest = entry.slice(at + 1);
      const next = rest.indexOf('=');
      map.set(entry.slice(0, at), next < 0 ? rest : rest.slice(0, next));
    }
    return map;
  },

  get isLoaded(): boolean {
    return source !== null;
  },

  /** Loads the built-in dictionaries; later calls share the first one's promise. */
  load(): Promise<void> {
    if (source) return Promise.resolve();
    loading ??= import('./data/pinyin_data').then(
      (m) => {
        if (!source) PinyinResource.install(m.pinyinDictionaries);
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  },

  /** Puts these dictionaries in place of the current ones (tests use reduced ones). */
  install(dictionaries: PinyinDictionaries): void {
    source = dictionaries;
    maps = {};
    loading = null;
  },

  getPinyinResource(): Map<string, string> {
    return (maps.chars ??= PinyinResource.getResource(dictionaries().chars));
  },

  getMultiPinyinResource(): Map<string, string> {
    return (maps.words ??= PinyinResource.getResource(dictionaries().words));
  },

  getChineseResource(): Map<string, string> {
    return (maps.traditional ??= PinyinResource.getResource(dictionaries().traditional));
  },
};
