/*
 * Renders the detail page inside a navigator with only the change log request mocked, then follows
 * one bill from before its load to the moment the log's label shows. The test opens the state by
 * itself, so what the page does without a record can be checked apart from what it does with one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { searchVersionChangeLogs } from '@/api/sale/sale_contract_api';
import { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { Response, ResponseHead } from '@/utils/http';
import { DocumentDetailPage } from './document_detail_page';
import { DocumentDetailState } from './document_detail_state';

vi.mock('@/api/sale/sale_contract_api', () => ({ searchVersionChangeLogs: vi.fn() }));
const search = vi.mocked(searchVersionChangeLogs);

type Bill = { id: number; billNo: string; version: number };
const head = ResponseHead.fromJson({ head: { code: '0' } });

it('asks the loaded bill’s change log and offers "变更记录" once it has entries', async () => {
  search.mockResolvedValue(new Response({ head, data: [new VersionChangeLogDto({ id: 70013, version: 3 })] }));
  const state = new DocumentDetailState<Bill>({ load: async () => new Response({ head, data: { id: 7001, billNo: 'BJ2026-0412', version: 3 } }) }, { showLoading: async () => {}, hideLoading: async () => {} });
  const nav = new AppNavigator({ history: null, window: null });
  const page = () => (
    <DocumentDetailPage
      title="报价单详情"
      state={state}
      blocks={(b) => [{ key: 'head', render: () => <div>{b.billNo}</div> }]}
      versionLog={(b) => ({ billType: 'BJD', billId: b.id, billNo: b.billNo, version: b.version })}
    />
  );
  render(<NavigatorView navigator={nav} onGenerateRoute={(name) => (name === 'page' ? page() : <div>首页</div>)} />);
  act(() => void nav.push('page' as never));
  // The page is pushed but the state is not open yet, so there is no record from which
  // `versionLog` could take an id.
  expect(search).not.toHaveBeenCalled();
  await act(() => state.open());
  await waitFor(() => expect(screen.getByText('变更记录')).toBeTruthy());
  // 7001 is the id of the bill; the log entry's own id, 70013, must not end up in the search.
  expect(search).toHaveBeenCalledWith(7001, 'BJD');
});
