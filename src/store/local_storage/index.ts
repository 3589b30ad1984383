export { APPLocalStorage } from './app_local_storage';
export { UserLocalStorage } from './user_local_storage';
export { LongTermValuesStorage, type LongTermValues } from './long_term_values_storage';
export { MySharedPreferences, type MySharedPreferencesOptions } from './my_shared_preferences';
export { LocalStorageKeys, isTokenKey } from './local_storage_keys';
export {
  PreferenceStore,
  createMemoryBackend,
  openDefaultBackend,
  type KeyValueBackend,
  type PreferenceStoreOptions,
} from './preference_store';
export {
  WebCryptoTokenCipher,
  TokenKeyUnavailableError,
  createDefaultTokenCipher,
  indexedDbKeySource,
  type TokenCipher,
} from './token_cipher';
