import { createRoot } from 'react-dom/client';
import { registerAntdRender } from '@/utils/antd_render';
import { MyApp } from './my_app';
import { installErrorHooks, rootErrorHandlers } from '@/utils/error_hooks';
import { installE2eHooks } from './e2e_hooks';
import { bindHttpPorts } from './http_ui_binding';
import { E2E_HOOKS_BUILD } from '@/utils/settings';
import { registerMySignature } from '@/widgets/common/my_signature/my_signature_pad';

function main() {
  installErrorHooks(window);
  registerAntdRender();
  bindHttpPorts();
  registerMySignature();
  // Browser tests drive the app through these handles, which must be there as
  // soon as the page has loaded; the dev server has them to open the workbench.
  // Ordinary builds drop them as unused code.
  if (E2E_HOOKS_BUILD || import.meta.env.DEV) installE2eHooks();
  const root = createRoot(document.getElementById('root')!, rootErrorHandlers);
  root.render(<MyApp />);
}

main();
