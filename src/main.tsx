import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile';
import type { Root } from 'react-dom/client';
import { MyApp } from './my_app';
import { installErrorHooks, rootErrorHandlers } from '@/utils/error_hooks';
import { installE2eHooks } from './e2e_hooks';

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
  // Browser tests drive the app through these handles, which must be there as
  // soon as the page has loaded; ordinary builds drop them as unused code.
  if (import.meta.env.VITE_E2E_HOOKS === '1') installE2eHooks();
  const root = createRoot(document.getElementById('root')!, rootErrorHandlers);
  root.render(<MyApp />);
}

main();
