import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { ScanCodeOutline } from 'antd-mobile-icons';
import { du } from '@/widgets/base/edge_insets';
import type { MyBarCodeButtonProps } from './my_bar_code_button';
import './buttons.css';

/** Drawn like the real button, so the arrival of its code moves nothing on screen. */
function WaitingBarCodeButton() {
  return (
    <button type="button" className="my-bar-code-button" aria-label="扫码" style={{ fontSize: du(20) }}>
      <ScanCodeOutline />
    </button>
  );
}

let Loaded: LazyExoticComponent<ComponentType<MyBarCodeButtonProps>> | undefined;

function load() {
  return lazy(async () => {
    try {
      return { default: (await import('./my_bar_code_button')).MyBarCodeButton };
    } catch {
      // offline: this one stays inert, the next one shown fetches again
      Loaded = undefined;
      return { default: WaitingBarCodeButton };
    }
  });
}

/**
 * `MyBarCodeButton` as the buttons' index hands it out: its camera check comes
 * in a chunk of its own the first time one is shown, so that importing the
 * index costs the first load nothing. Until then it shows the same icon and
 * ignores taps.
 */
export function MyBarCodeButton(props: MyBarCodeButtonProps) {
  Loaded ??= load();
  return (
    <Suspense fallback={<WaitingBarCodeButton />}>
      <Loaded {...props} />
    </Suspense>
  );
}
