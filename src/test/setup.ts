import { configure } from '@testing-library/react';
import { loadOverlayKit } from '@/utils/overlay_kit';
import { registerAntdRender } from '@/utils/antd_render';

registerAntdRender();

// Components and dialogs take the toolkit's overlays synchronously once they have arrived.
await loadOverlayKit();

// A full run keeps every core busy: a dialog's close animation or a screen's load may take
// longer than the library's one-second default to settle, without anything being wrong.
configure({ asyncUtilTimeout: 4000 });
