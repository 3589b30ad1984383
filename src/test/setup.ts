import { configure } from '@testing-library/react';
import { beforeAll, beforeEach } from 'vitest';
import { reduceMotion } from 'antd-mobile';
import { loadOverlayKit } from '@/utils/overlay_kit';
import { registerAntdRender } from '@/utils/antd_render';
import { ErrorReporter } from '@/utils/error_reporter';
import { bindAppOverlayViews } from '@/overlay_views_binding';

registerAntdRender();
// as the app's start does: the toasts and dialogs draw with the app's text components
bindAppOverlayViews();

// Screens under test open bills through the app's own table, imported once the
// test file's mocks are in place so that the table sees them.
beforeAll(async () => (await import('@/app/detail_page_table')).bindAppDetailPages());
// As the app's start does: the first report loads the session's binding of the reporter.
ErrorReporter.bindBeforeReports(() => import('@/services/error_report_binding').then((m) => m.bindErrorReporter()));

// Components and dialogs take the toolkit's overlays synchronously once they have arrived.
await loadOverlayKit();

// The toolkit's springs jump to their end: a dialog, sheet or toast opens and closes
// in the same turn, so no test waits on an animation, however loaded the machine.
// Again before each test, since a test may turn motion back on for itself.
reduceMotion();
beforeEach(() => reduceMotion());

// A wait ends as soon as its effect shows; its limit only tells a hang from a slow turn.
// Nothing here waits on an animation (off above) or a chunk's compile (tests preload
// their routes), but other suites running beside this one can starve a worker of
// processor time for seconds: a 200 ms render has taken 1.6 s on such a machine.
configure({ asyncUtilTimeout: 5000 });
