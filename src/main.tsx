import { createRoot } from 'react-dom/client';
import { registerAntdRender } from '@/utils/antd_render';
import { MyApp } from './my_app';
import { installErrorHooks, rootErrorHandlers } from '@/utils/error_hooks';
import { ErrorReporter } from '@/utils/error_reporter';
import { installE2eHooks } from './e2e_hooks';
import { HttpHelper } from '@/utils/http';
import { loadSessionKit } from './session_kit';
import { E2E_HOOKS_BUILD } from '@/utils/settings';
import { bindAppOverlayViews } from './overlay_views_binding';
// binds the stored switches into the environment table before its first lookup
import '@/store/local_storage/app_local_storage';

function main() {
  installErrorHooks(window);
  registerAntdRender();
  bindAppOverlayViews();
  // the stores and the screens are bound to the request pipeline and the error reporter once their chunk is here
  HttpHelper.bindBeforeRequests(loadSessionKit);
  ErrorReporter.bindBeforeReports(loadSessionKit);
  // Browser tests drive the app through these handles, which must be there as
  // soon as the page has loaded; the dev server has them to open the workbench.
  // Ordinary builds drop them as unused code.
  if (E2E_HOOKS_BUILD || import.meta.env.DEV) installE2eHooks();
  const root = createRoot(document.getElementById('root')!, rootErrorHandlers);
  root.render(<MyApp />);
}

main();
