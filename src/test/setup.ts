import { beforeEach } from 'vitest';
import { reduceMotion } from 'antd-mobile';
import { loadOverlayKit } from '@/utils/overlay_kit';
import { registerAntdRender } from '@/utils/antd_render';

registerAntdRender();

// Components and dialogs take the toolkit's overlays synchronously once they have arrived.
await loadOverlayKit();

// The toolkit's springs jump to their end: a dialog, sheet or toast opens and closes
// in the same turn, so no test waits on an animation, however loaded the machine.
// Again before each test, since a test may turn motion back on for itself.
reduceMotion();
beforeEach(() => reduceMotion());
