/*
 * Shows one customer's credit movements as cards in the shared document list. The page builds its
 * list config from the customer id in its arguments, and each fetched record goes through
 * creditLedgerRows into label-value pairs for CreditLabelRows.
 */
import { memo } from 'react';
import type { PubEntCreditDto } from '@/datas/dtos/customer_credit/pub_ent_credit_dto';
import { DocumentListPage, useDocumentList } from '@/widgets/layouts/document/document_list_page';
import type { CustomerCreditDetailListArguments } from './customer_credit_arguments';
import { CreditLabelRows } from './customer_credit_label_rows';
import { customerCreditLedgerConfig } from './customer_credit_list_state';
import { creditLedgerRows } from './customer_credit_texts';
import './customer_credit.css';

/**
 * With memo a row is drawn again only when it gets a different record object, so a record changed
 * in place would stay stale on screen.
 */
const LedgerRow = memo(function LedgerRow({ row }: { row: PubEntCreditDto }) {
  return (
    <div className="customer-credit-card" data-testid="customer-credit-ledger-row">
      <CreditLabelRows rows={creditLedgerRows(row)} />
    </div>
  );
});

/** "客户授信明细": the movements of one customer's credit, with a date filter. */
export function CustomerCreditDetailListPage({ args }: { args: CustomerCreditDetailListArguments }) {
  const state = useDocumentList(() => customerCreditLedgerConfig(args.entId));
  return (
    <DocumentListPage
      title="客户授信明细"
      state={state}
      emptyText="暂无数据"
      estimatedRowHeight={130}
      renderRow={(row) => <LedgerRow row={row} />}
    />
  );
}
