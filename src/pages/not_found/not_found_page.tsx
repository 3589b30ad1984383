/*
 * Shows a fixed notice centred in the page body; it takes no props, keeps no state and starts no
 * navigation itself.
 */
import { MyPage } from '@/widgets/layouts/my_page';
import { MyText } from '@/widgets/common/my_text';

export function NotFoundPage() {
  return (
    <MyPage
      title="提示"
      backgroundColor="#F7F7F7"
      body={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <MyText text="页面未找到 o(╥﹏╥)o" textAlign="center" />
        </div>
      }
    />
  );
}
