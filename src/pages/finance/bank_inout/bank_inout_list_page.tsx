/*
 * Shows the bank accounts as a searchable list with their balances and a total line. The list
 * state is built from the shared config, while that config needs the state to find and replace
 * rows once a bank answers, so the two are tied together through a ref. An answered row arrives as
 * a new object, and that change of identity is what makes the memoized row draw again.
 */
import { SpinLoading } from 'antd-mobile';
import { memo, useRef } from 'react';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { BankInoutListCurrentConditionDto, BankInoutListDto } from '@/datas/dtos/finance/bank_inout_dto';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyTotalText } from '@/widgets/display/my_display_rows';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import type { DocumentListState } from '@/widgets/layouts/document/document_list_state';
import { bankInoutListConfig, bankTotalText, type BankInoutTotal } from './bank_inout_list_state';
import './bank_inout.css';

/**
 * Null and empty amounts stay blank instead of reaching the formatter.
 */
const amount = (v: string | null) => (v == null || v === '' ? '' : ZudodEzazezeAssistant.amountFormatZOD(v));

const BankRow = memo(function BankRow({ row }: { row: BankInoutListDto }) {
  // For a direct-link account the flag has three readings: null spins, true shows the online
  // balance, false shows neither.
  const direct = Number(row.isOpenBankEnterpris) === 1;
  return (
    <div className="bank-inout-row" data-testid="bank-inout-row">
      <div className="bank-inout-line">
        <span className="bank-inout-name">{row.bankAccountName ?? ''}</span>
        <span className="bank-inout-muted">{amount(row.endAmt)}</span>
      </div>
      <div className="bank-inout-line">
        <span className="bank-inout-type">{row.accountType ?? ''}</span>
        {direct && row.isQueryOnlineBalanceSuccess == null && <SpinLoading style={{ '--size': '14px' }} data-testid="bank-online-pending" />}
        {direct && row.isQueryOnlineBalanceSuccess === true && <span data-testid="bank-online-balance">{amount(row.onlineBalance)}</span>}
      </div>
    </div>
  );
});

/** "账户余额": the accounts with their book balance, the bank's own for direct-link accounts, and the total. */
export function BankInoutListPage() {
  // Null while the config is being built; the callbacks read it only when called, and until then
  // give no rows and replace nothing.
  const holder = useRef<DocumentListState<BankInoutListDto, BankInoutListCurrentConditionDto, BankInoutTotal, PageParamsDto> | null>(null);
  const state = useDocumentList(() =>
    bankInoutListConfig({
      shownRows: () => holder.current?.snapshot.rows ?? [],
      replaceRow: (row) => holder.current?.replaceRow(row),
    }),
  );
  holder.current = state;
  return (
    <DocumentListPage
      title="账户余额"
      state={state}
      searchPlaceholder="请输入银行名称或账户"
      searchHistoryKey="BankInoutListPage"
      emptyText="暂无数据"
      estimatedRowHeight={64}
      renderRow={(row) => <BankRow row={row} />}
      totalsLine={(snap) => {
        const text = bankTotalText(snap.count);
        return text == null ? null : <div data-testid="bank-inout-total"><MyTotalText label="合计：" value={text} /></div>;
      }}
    />
  );
}
