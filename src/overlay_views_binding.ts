import { bindOverlayViews } from '@/utils/overlay_views';
import { MyText } from '@/widgets/common/my_text';
import { MyMediaQuery } from '@/widgets/common/my_limit_scale';

/** The toasts and dialogs draw their texts with the app's text components. */
export function bindAppOverlayViews(): void {
  bindOverlayViews({ Text: MyText, TextScale: MyMediaQuery });
}
