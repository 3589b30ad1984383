import { OrderDetailArguments } from '@/pages/sale/order/order_detail_arguments';
import { WebviewArguments } from '@/pages/webview/webview_arguments';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { buildHomeMenuTable } from '@/store/home_menu_table';
import { detailPageMapping } from '@/router/detail_page_mapping';
import { AppNavigator } from '@/router/navigator';
import { routes } from './routes';
import { RouteObserver } from '@/router/route_observer';

describe('typed route names', () => {
  // The @ts-expect-error lines are the test: the type check fails if any of them compiles.
  it('refuses misspelt names and wrong arguments at compile time; takes names known only at run time', () => {
    const nav = new AppNavigator({ history: null, window: null, observer: new RouteObserver() });
    const fromServer: string = 'OrderDetailPage';
    const typed = () => {
      void nav.push('WebviewPage', new WebviewArguments('服务协议', 'https://example.invalid/'));
      void nav.push('AiBarcodeScanner');
      void nav.push<string>('AiBarcodeScanner');
      void nav.push('OrderDetailPage', new OrderDetailArguments(1, DetailOperateType.edit));
      void nav.push('FinanceReceiveListPage');
      void nav.push(fromServer, { anything: true });
      nav.popUntil('/');
      // @ts-expect-error misspelt name
      void nav.push('OrderDetailPag', new OrderDetailArguments(1, DetailOperateType.edit));
      // @ts-expect-error misspelt name with an explicit result type
      void nav.push<string>('AiBarcodeScaner');
      // @ts-expect-error required arguments missing
      void nav.push('OrderDetailPage');
      // @ts-expect-error arguments of another screen
      void nav.push('OrderDetailPage', new WebviewArguments('a', 'b'));
      // @ts-expect-error a screen without arguments given some
      void nav.push('AiBarcodeScanner', 7);
      // @ts-expect-error misspelt replacement
      void nav.pushReplacement('WebviewPag', new WebviewArguments('a', 'b'));
      // @ts-expect-error wrong arguments of a replacement
      void nav.pushReplacement('WebviewPage', 7);
      // @ts-expect-error misspelt name to pop back to
      nav.popUntil('OrderListPag');
      // @ts-expect-error misspelt name of a new root
      void nav.pushAndRemoveUntil('WebviewPag', undefined, '/');
    };
    void typed;
    // a run-time name reaches the stack unchanged, for the route table to check
    const args = { anything: true };
    void nav.push(fromServer, args);
    expect(nav.top).toMatchObject({ name: 'OrderDetailPage', args });
  });
});

describe('route table', () => {
  it('routes every name the home menu and the bill-code mapping open', () => {
    const opened = [
      ...buildHomeMenuTable().flatMap((m) => (m.route ? [m.route] : [])),
      ...detailPageMapping.keys().map((code) => detailPageMapping.get(code)!.path),
    ];
    expect(opened.filter((n) => !routes.has(n))).toEqual([]);
  });
});
