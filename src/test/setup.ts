import { loadOverlayKit } from '@/utils/overlay_kit';
import { registerAntdRender } from '@/utils/antd_render';

registerAntdRender();

// Components and dialogs take the toolkit's overlays synchronously once they have arrived.
await loadOverlayKit();
