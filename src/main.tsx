import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import type { Root } from 'react-dom/client';
import { MyApp } from './my_app';
import { installErrorHooks, reportFrameworkError } from '@/utils/error_hooks';

function main() {
  installErrorHooks(window);
  // antd-mobile's Toast and Dialog need a renderer under React 19
  unstableSetRender((node, container) => {
    const el = container as Element & { __root?: Root };
    el.__root ??= createRoot(el);
    el.__root.render(node);
    return async () => {
      el.__root?.unmount();
      delete el.__root;
    };
  });
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => {
      console.error(error);
      reportFrameworkError(error);
    },
    onCaughtError: (error) => reportFrameworkError(error),
  });
  root.render(<MyApp />);
  // browser tests drive the app through these handles; absent from ordinary builds
  if (import.meta.env.VITE_E2E_HOOKS === '1') {
    void import('./e2e_hooks').then((m) => m.installE2eHooks());
  }
}

main();
