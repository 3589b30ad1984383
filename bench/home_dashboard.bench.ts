import { bench, describe } from 'vitest';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { HomeDataDto } from '@/datas/dtos/home/home_data_dto';
import { HomeMenuItemDto } from '@/datas/dtos/home/home_menu_item_dto';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { OrgInfoDto } from '@/datas/dtos/login/org_info_dto';
import { HomePage } from '@/pages/home/home_page';
import { fakeDeps, reply, counts } from '@/pages/home/home_test_kit';
import { HomeMenuStore } from '@/store/home_menu_store';
import { UserInfoStore } from '@/store/user_info_store';
import { HOME_FIGURES, ORDER_TILES } from '../server/fixtures/home';

// The dashboard of 王建国 in 沪申钢贸 with the stand-in's figures, six order
// tiles, both to-dos and twelve common menus: from nothing to a committed DOM,
// first with the loading bars and then with the answers applied. The aim is
// 50 ms on a phone-class CPU (×4 slower than this machine's), so about 12 ms
// here; happy-dom builds its DOM in JavaScript and is slower than a browser,
// so the figures are an upper bound.
const figures = HOME_FIGURES['1001:201'];
// the to-do counts as the seed's lists give them
const data = HomeDataDto.fromJson({
  approveWaitCount: 43,
  payWaitCount: 18,
  todayYesterdayDto: figures.todayYesterday,
  unReadMessage: { unReadNum: 31 },
});
// the tiles at the counts the seed's order book gives them
const SEED_COUNTS = [5, 5, 14, 4, 4, 4];
const orderCounts = counts(...ORDER_TILES.map((t, i) => [t.orderStatus, t.statusName, SEED_COUNTS[i]] as [string, string, number]));

UserInfoStore.setDataForTest(
  new LoginBaseDataDto({ userId: 1001, orgId: 201, name: '王建国', orgList: [new OrgInfoDto({ id: 201, orgName: '沪申钢铁贸易有限公司', amountFmt: 2 })] }),
);
HomeMenuStore.instance.setState({
  userHomeMenus: ['库存开单', '临调销售', '销售定价', '审批', '销售往来', '收款-核销', '付款-核销', '往来单位', '运输轨迹', '统计分析', '支付查询', '合同'].map((name, i) => {
    const m = new HomeMenuItemDto({ name, menuKey: `m${i}`, sort: i });
    m.image = 'examine';
    m.route = 'ApproveHomePage';
    return m;
  }),
});

// answers already there: the bench measures drawing, not waiting
const deps = fakeDeps({
  getHomeData: () => Promise.resolve(reply(data)),
  getOrderCounts: () => Promise.resolve(reply(orderCounts)),
  checkVersion: () => Promise.resolve(),
});
const host = document.createElement('div');
document.body.appendChild(host);

describe('home dashboard', () => {
  bench('mounted and drawn with its data', async () => {
    const root = createRoot(host);
    flushSync(() => root.render(createElement(HomePage, { deps })));
    // the two answers are applied on the next turns of the microtask queue
    await Promise.resolve();
    await Promise.resolve();
    flushSync(() => {});
    root.unmount();
  });
});
