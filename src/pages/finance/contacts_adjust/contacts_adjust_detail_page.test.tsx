/*
 * Mounts the sale and the purchase contacts adjustment detail pages against a transport stub that
 * answers success with no bill, and checks what is left on screen. The same case runs once for
 * both pages through a table of title and component. HttpHelper is global state, so it is
 * configured before a test and reset after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { HttpHelper } from '@/utils/http';
import type { HttpUi } from '@/utils/http/http_ui';
import { testIdentity } from '@/test/test_identity';
import { PurchasecontactsadjustDetailPage, SalecontactsadjustDetailPage } from './contacts_adjust_detail_page';

const ui = { toast: vi.fn(), toastWithLinks: vi.fn(), ask: vi.fn(async () => false), hideLoading: vi.fn(), openBillDetail: vi.fn() };

beforeEach(() => {
  HttpHelper.configure({
    identity: testIdentity,
    ui: ui as unknown as HttpUi,
    // the bill is gone: an answer without one
    transport: async () => new Response(JSON.stringify({ head: { code: '0' }, data: null }), { status: 200 }),
  });
});
afterEach(() => HttpHelper.resetForTest());

describe.each([
  ['销售往来调整详情', SalecontactsadjustDetailPage],
  ['采购往来调整详情', PurchasecontactsadjustDetailPage],
])('%s of a bill that is gone', (title, Page) => {
  it('says 单据不存在 under its bar, with no actions', async () => {
    const nav = new AppNavigator({ history: null, window: null });
    render(<NavigatorView navigator={nav} onGenerateRoute={(name) => (name === 'detail' ? <Page billId={4711} /> : <div>首页</div>)} />);
    act(() => void nav.push('detail' as never));
    // findByText waits for the stubbed load to finish; the plain lookups below it rely on that
    // wait.
    expect(await screen.findByText('单据不存在')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // queryByText gives null for absent text, where getByText would throw.
    expect([screen.queryByText('作废'), screen.queryByText('编辑'), screen.queryByText('复制')]).toEqual([null, null, null]);
  });
});
