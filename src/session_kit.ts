import { useEffect, useSyncExternalStore } from 'react';
import { whenPainted } from '@/utils/after_first_paint';

export type SessionKit = typeof import('./session_kit_parts');

/*
 * The stores, the key-value store and the request pipeline's bindings arrive in
 * a chunk of their own. A start with a stored sign-in waits for them before its
 * first screen; a signed-out start paints the login screen first and asks for
 * them right after. Requests made before they are here wait for them.
 */
let kit: SessionKit | undefined;
let loading: Promise<SessionKit> | undefined;
const listeners = new Set<() => void>();

async function open(parts: SessionKit): Promise<SessionKit> {
  parts.bindAppDetailPages();
  parts.bindHttpPorts();
  parts.bindErrorReporter();
  parts.registerMySignature();
  try {
    // the tokens are decrypted into memory, so that their getters stay synchronous
    await parts.MySharedPreferences.init();
  } catch (e) {
    // a failed opening still moves on: the store answers without the tokens
    console.error('启动失败', e);
  }
  kit = parts;
  for (const l of [...listeners]) l();
  return parts;
}

export function loadSessionKit(): Promise<SessionKit> {
  loading ??= import('./session_kit_parts').then(open, (e: unknown) => {
    // a failed fetch (offline at start) is tried again by the next use
    loading = undefined;
    throw e;
  });
  return loading;
}

/** The kit when it has arrived and is opened. */
export function sessionKit(): SessionKit | undefined {
  return kit;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The kit for a component: undefined until it has arrived (asked for after the next paint), then a re-render. */
export function useSessionKit(): SessionKit | undefined {
  const current = useSyncExternalStore(subscribe, sessionKit, sessionKit);
  useEffect(() => {
    if (current) return;
    return whenPainted(() => void loadSessionKit().catch(() => {}));
  }, [current]);
  return current;
}
