/*
 * Shows one supplier's payable ledger as a paged list, where a tap on a line opens its source
 * bill. The page hands the list configuration its surroundings as functions: organisation,
 * navigation, toast and the rows now shown. Those rows are needed because each further page is
 * requested with the balance of the last row already loaded, so the configuration has to read from
 * the very state that is built from it. A ref filled after the state exists closes that circle.
 */
import { memo, useRef } from 'react';
import type { PurContactsDetailListArgumentDto } from '@/datas/dtos/purcontacts/pur_contacts_arguments';
import type { PurContactsDetailListDto } from '@/datas/dtos/purcontacts/pur_contacts_detail_list_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyToast } from '@/utils/my_toast';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { purContactsDetailListConfig } from './pur_contacts_detail_list_state';
import { ledgerDateText, ledgerFigure, paidToDisplay, priceText } from './pur_contacts_texts';
import '@/widgets/common/ledger_rows.css';

/**
 * Memoised on the line object itself, so changing a field on the same object does not redraw the
 * row.
 */
const LedgerLine = memo(function LedgerLine({ line, multiCurrency }: { line: PurContactsDetailListDto; multiCurrency: boolean }) {
  const places = UserInfoStore.priceDecimalPoint;
  // kept on the row, so later builds show the same figure
  line.actuallyPaidMoneyToDispaly ??= paidToDisplay(line);
  // Computed after the assignment above, so the line passed in already has its display figure
  // filled where one could be derived.
  const figure = ledgerFigure(line);
  return (
    <div className="ledger-line" data-testid="ledger-line">
      <div className="ledger-line-top">
        <span className="ledger-line-bill">{line.billName ?? ''}</span>
        <span className="ledger-line-date">{ledgerDateText(line.bsnDt, line.sortDt)}</span>
        {multiCurrency && <span className="ledger-line-currency">({line.currencyName ?? ''})</span>}
      </div>
      <div className="ledger-line-row">
        <span className="ledger-line-label">{figure.label}</span>
        <span className="ledger-line-amount" data-testid="ledger-line-amount" style={{ color: figure.color }}>
          {priceText(figure.value, places)}
        </span>
      </div>
      <div className="ledger-line-row">
        <span className="ledger-line-label">应付余额</span>
        <span className="ledger-line-amount">{priceText(line.payableLeftTotal, places)}</span>
      </div>
    </div>
  );
});

/** A supplier's payable ledger: each bill that moved the balance; a tap opens the bill. */
export function PurContactsDetailListPage({ args }: { args: PurContactsDetailListArgumentDto }) {
  const route = useRoute();
  // the cursor reads the rows of the state the configuration is made for
  const rows = useRef<() => readonly PurContactsDetailListDto[]>(() => []);
  // The rows function goes through the ref because state does not exist yet while this callback is
  // being defined.
  const state = useDocumentList(() =>
    purContactsDetailListConfig(args, {
      // Passed as a function so that each page request reads the organisation at that moment; a
      // missing one is sent as null.
      orgId: () => UserInfoStore.data.orgId ?? null,
      // The navigator of the surrounding route comes first and the global one is the fallback;
      // with neither, the tap does nothing. Unsupported bill codes go to toast and do not get
      // here.
      open: (target) => void (route?.navigator ?? navigatorKey.current)?.push(target.path, target.args),
      toast: (message) => MyToast.info(message),
      rows: () => rows.current(),
    }),
  );
  // Reads the snapshot at call time, not now. The request for page 0 sends null as the balance,
  // while page 1 takes it from the last row of page 0.
  rows.current = () => state.snapshot.rows;
  const multiCurrency = ZudodEzazezeAssistant.isOpenMultiCurrencyZOD();
  return (
    <DocumentListPage
      title={args.entName ?? ''}
      state={state}
      renderRow={(line) => <LedgerLine line={line} multiCurrency={multiCurrency} />}
    />
  );
}
