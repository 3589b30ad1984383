import type { ReactNode } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyText } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';

/**
 * Stands in for a screen that is not built yet: it shows its title and closes
 * with the refresh flag on "完成", as the real screen does after a save.
 */
export function ScreenStubPage({ title, summary }: { title: string; /** What the screen was opened with, shown under the notice. */ summary?: ReactNode }) {
  const route = useRoute();
  const done = () => (route?.navigator ?? navigatorKey.current)?.pop(new RoutePopData({ needRefresh: true }));
  return (
    <MyPage
      title={title}
      bottomNavigationBar={<MyBlockButton text="完成" onTap={done} />}
      body={
        <>
          <MyText text="该页面尚在建设中" color="#999999" overflow="visible" />
          {summary != null && <div data-testid="screen-stub-summary">{summary}</div>}
        </>
      }
    />
  );
}
