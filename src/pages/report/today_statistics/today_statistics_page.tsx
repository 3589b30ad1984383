/*
 * Shows the daily report and keeps it in step with its settings. Each load reads the stored
 * configuration, lays out the blocks, asks the server for the figures of those blocks and then
 * puts the filled layout into state. It runs on mount, on pull to refresh and after the settings
 * sheet closes with true. A counter decides which of several overlapping loads may set the state.
 */
import { SetOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { getTodayStatistics } from '@/api/home/home_api';
import { UserConfigsStore } from '@/store/user_configs_store';
import { MyLoading } from '@/utils/my_loading';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyRefreshContainer } from '@/widgets/layouts/my_refresh_container';
import { fillBlocks, layoutBlocks, type BlockLayout, type BlockOptions } from './today_statistics_logic';
import { Block } from './widgets/block';
import { BlockSetting } from './widgets/block_setting';
import './today_statistics_page.css';

/**
 * Hidden blocks are not in the list, so their figures are not requested. An unsuccessful reply
 * leaves the defaults, and the page then shows zeros and empty lists.
 */
async function getData(blocks: readonly BlockOptions[]): Promise<void> {
  const res = await getTodayStatistics(blocks.map((b) => b.key));
  if (res?.isSuccess) fillBlocks(blocks, res.data);
}

/** "经营日报": today's figures as blocks in one or two columns. */
export function TodayStatisticsPage() {
  const [layout, setLayout] = useState<BlockLayout>({ left: [], right: [], inOneColumn: false });
  // A ref, because raising the number must not redraw and each running load has to see the latest
  // value.
  const loadNo = useRef(0);

  const init = async (silent: boolean) => {
    const no = ++loadNo.current;
    if (!silent) void MyLoading.show();
    try {
      // Read anew on each load, which is how changed settings reach the page.
      const next = layoutBlocks(UserConfigsStore.getTodayStatisticsConfig());
      // The blocks are filled in place, so this has to finish before setLayout; filling them
      // afterwards would not trigger a redraw.
      await getData([...next.left, ...next.right]);
      // a late reply of an earlier load must not replace the newer one
      if (no === loadNo.current) setLayout(next);
    } finally {
      // Also runs for a load that was overtaken or failed, so each show is matched by a hide.
      if (!silent) void MyLoading.hide();
    }
  };

  useEffect(() => {
    void init(false);
  }, []);

  const openSetting = async () => {
    if ((await BlockSetting.show(null)) === true) await init(false);
  };

  const column = (blocks: BlockOptions[], col: string) => (
    <div className="ts-col" data-testid={`ts-col-${col}`}>
      {blocks.map((b) => (
        <Block key={b.key} options={b} />
      ))}
    </div>
  );

  return (
    <MyPage
      title="经营日报"
      bodyTakesFocus
      action={
        <span className="ts-gear">
          <MyIconButton label="设置" icon={<SetOutline />} onTap={() => void openSetting()} />
        </span>
      }
      body={
        <MyRefreshContainer onRefresh={() => init(true)}>
          <div className="ts-page">
            {layout.inOneColumn ? (
              column([...layout.left, ...layout.right], 'one')
            ) : (
              <div className="ts-cols">
                {column(layout.left, 'left')}
                {column(layout.right, 'right')}
              </div>
            )}
          </div>
        </MyRefreshContainer>
      }
    />
  );
}
