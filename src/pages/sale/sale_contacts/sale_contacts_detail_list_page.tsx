/*
 * Shows the ledger of one customer as a paged list under the customer's name.
 * saleContactsDetailListConfig supplies the loading and the tap rule, while the page adds the two
 * effects it needs, navigation and a toast. LedgerLine draws each entry: bill name and date, the
 * moved amount, then the balance left. The multi-currency switch is read in the page and handed
 * down to the rows.
 */
import { memo } from 'react';
import type { SaleContactsDetailListArgumentDto } from '@/datas/dtos/sale_contacts/sale_contacts_arguments';
import type { SaleContactsDetailListDto } from '@/datas/dtos/sale_contacts/sale_contacts_detail_list_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyToast } from '@/utils/my_toast';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import { saleContactsDetailListConfig } from './sale_contacts_detail_list_state';
import { ledgerAmount, ledgerDateText, moneyText } from './sale_contacts_texts';
import '@/widgets/common/ledger_rows.css';

/**
 * Memoised on the line object and the currency flag, so a line that is the same object isn't drawn
 * again when the page re-renders.
 */
const LedgerLine = memo(function LedgerLine({ line, multiCurrency }: { line: SaleContactsDetailListDto; multiCurrency: boolean }) {
  const places = UserInfoStore.amountDecimalPoint;
  // Picks one of the two amounts together with its label and colour. If the picked value is
  // missing, it is shown as zero instead of blank.
  const amount = ledgerAmount(line.actuallyReceivableMoney, line.receivableMoney);
  return (
    <div className="ledger-line" data-testid="ledger-line">
      <div className="ledger-line-top">
        <span className="ledger-line-bill">{line.billName ?? ''}</span>
        <span className="ledger-line-date">{ledgerDateText(line.bsnDt)}</span>
        {multiCurrency && <span className="ledger-line-currency">({line.currencyName ?? ''})</span>}
      </div>
      <div className="ledger-line-row">
        <span className="ledger-line-label">{amount.label}</span>
        <span className="ledger-line-amount" data-testid="ledger-line-amount" style={{ color: amount.color }}>
          {moneyText(amount.value ?? '0', places, true)}
        </span>
      </div>
      <div className="ledger-line-row">
        <span className="ledger-line-label">应收余额</span>
        <span className="ledger-line-amount">{moneyText(line.receivableLeftTotal, places, true)}</span>
      </div>
    </div>
  );
});

/** A customer's ledger: each bill that moved the balance; a tap opens the bill. */
export function SaleContactsDetailListPage({ args }: { args: SaleContactsDetailListArgumentDto }) {
  const route = useRoute();
  const state = useDocumentList(() =>
    saleContactsDetailListConfig(args, {
      // The navigator of the current route comes first and the global one is the fallback. The
      // result of the push is dropped, so coming back from a bill does nothing here.
      open: (target) => void (route?.navigator ?? navigatorKey.current)?.push(target.path, target.args),
      toast: (message) => MyToast.info(message),
    }),
  );
  const multiCurrency = ZudodEzazezeAssistant.isOpenMultiCurrencyZOD();
  return <DocumentListPage title={args.entName ?? ''} state={state} renderRow={(line) => <LedgerLine line={line} multiCurrency={multiCurrency} />} />;
}
