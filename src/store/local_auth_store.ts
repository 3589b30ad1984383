import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import { APPLocalStorage } from '@/store/local_storage';

/** Read once per process: a change in the security settings counts from the next start. */
let needToCheck: boolean | null = null;

export interface LocalAuthState {
  /** Biometric unlock (or a sign-in) succeeded in this run of the app. */
  passed: boolean;
  setToPassed(): void;
}

export function createLocalAuthStore(): StoreApi<LocalAuthState> {
  return createStore<LocalAuthState>()((set) => ({
    passed: false,
    setToPassed: () => set({ passed: true }),
  }));
}

let instance: StoreApi<LocalAuthState> | null = null;

export const LocalAuthStore = {
  get needToCheckLocalAuth(): boolean {
    needToCheck ??= APPLocalStorage.getAuthenticationEnable() === true;
    return needToCheck;
  },
  get instance(): StoreApi<LocalAuthState> {
    instance ??= createLocalAuthStore();
    return instance;
  },
  dispose(): void {
    instance = null;
  },
  /** For tests: forget the cached switch. */
  resetForTest(): void {
    needToCheck = null;
    instance = null;
  },
};

export function useLocalAuthStore<T>(selector: (s: LocalAuthState) => T): T {
  return useStore(LocalAuthStore.instance, selector);
}
