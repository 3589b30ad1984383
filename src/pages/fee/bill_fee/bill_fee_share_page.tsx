/*
 * Lets the user tick stock lines and spread one fee bill over them. PickerListPage owns the rows
 * and the ticks; this page supplies the fetch, the filter, the totals bar and the send. Filter
 * conditions live both in state, for drawing, and in a ref, for fetching, and the two must change
 * together. On submit the ticked lines go through billFeeShareSender, whose boolean tells the
 * picker whether the share succeeded.
 */
import { useEffect, useRef, useState } from 'react';
import { billFeeSearchDetailApi, billFeeSearchFeeShareList, billFeeShare } from '@/api/fee/bill_fee_api';
import type { BillFeeSettleShareDto } from '@/datas/dtos/fee/bill_fee/bill_fee_settle_share_dto';
import type { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { BillFeeShareConditionsDto } from '@/datas/dtos/fee/bill_fee/bill_fee_share_conditions_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { Response, ResponseHead } from '@/utils/http';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';
import { versionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { defaultDocumentListPorts } from '@/widgets/layouts/document/document_list_state';
import { PickerListPage } from '@/widgets/layouts/document/picker_list_page';
import type { BillFeeShareArguments } from './bill_fee_arguments';
import { shareTotals } from './bill_fee_calculations';
import {
  shareFilterItems,
  shareForm,
  shareLineKey,
  shareRowGroups,
  startShareConditions,
} from './bill_fee_share_rules';
import './bill_fee.css';

export const MSG_NO_DEPARTMENT = '请先选择部门';

/**
 * A successful answer with no rows, so a bill without a department shows the empty list and not a
 * failed load.
 */
const nothing = () =>
  new Response<BillFeeSettleShareDto[]>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: [] });

/** The three totals of the ticked lines, right-aligned. */
export function ShareTotalsBar({
  taxAmount,
  chosen,
}: {
  taxAmount: string | null | undefined;
  chosen: readonly BillFeeSettleShareDto[];
}) {
  // With an amount of 100 and ticked weights 1.000 and 2.000 this gives 100.00, 3.000 and a unit
  // price of 100 / 3 = 33.33, each at the user's decimal places.
  const t = shareTotals(
    taxAmount,
    chosen.map((l) => l.mqty),
    {
      amount: UserInfoStore.amountDecimalPoint,
      price: UserInfoStore.priceDecimalPoint,
      weight: UserInfoStore.mqtyDecimalPoint,
    },
  );
  return (
    <div className="bill-fee-share-totals" data-testid="bill-fee-share-totals">
      <div>合计分摊金额：{t.amount}</div>
      <div>当前选中重量合计：{t.weight}</div>
      <div>分摊费用单价：{t.unitPrice}</div>
    </div>
  );
}

/**
 * The share's send, true when it went through: a share moves the fee bill's
 * version on, so a lost one is found by the bill read again.
 */
export function billFeeShareSender(
  billId: SupplyChainBillFeeDto['id'],
  ports: { toast?: (message: string) => void; showLoading?: () => Promise<void>; hideLoading?: () => Promise<void> } = {},
) {
  const guard = versionWriteGuard({ read: () => billFeeSearchDetailApi(billId ?? 0), toast: ports.toast ?? ((m) => MyToast.info(m)) });
  return async (chosen: BillFeeSettleShareDto[]): Promise<boolean> => {
    // Shown before the guard starts, so the loading display also covers the reading of the bill
    // that precedes the share.
    await (ports.showLoading ?? (() => MyLoading.show()))();
    try {
      // sharing says nothing: the screen closes
      const res = await guard.write(() => billFeeShare(shareForm(billId, chosen)), { doneText: '' });
      // A missing answer counts as not sent, since only a strict true is accepted.
      return res?.isSuccess === true;
    } finally {
      // Also runs when the write throws, and is awaited before the caller gets the result, so
      // loading is hidden before the screen closes.
      await (ports.hideLoading ?? (() => MyLoading.hide()))();
    }
  };
}

/** "费用分摊": the department's stock lines to tick; "提交" spreads the fee over them. */
export function BillFeeSharePage({ args }: { args: BillFeeShareArguments }) {
  const detail = args.detail;
  // The initialiser function runs on mount only, so later renders do not reset a chosen filter to
  // the starting month and source.
  const [conditions, setConditions] = useState(() => startShareConditions());
  const latest = useRef(conditions);
  latest.current = conditions;
  useEffect(() => {
    // This only tells the user; the list stays empty because fetchPage makes the same null check
    // itself.
    if (detail.dptId == null) MyToast.info(MSG_NO_DEPARTMENT);
  }, [detail.dptId]);

  const openFilter = async (): Promise<boolean> => {
    const values = await defaultDocumentListPorts.showFilter(
      shareFilterItems(),
      latest.current.toJson(),
      'value',
    );
    // The sheet was closed without a choice: the conditions stay as they are, and false reports
    // that nothing changed.
    if (!values) return false;
    const next = BillFeeShareConditionsDto.fromJson(values);
    // Written at once, because the picker may fetch as soon as this resolves to true, before React
    // renders again. With the state alone, that fetch could still send the old source.
    latest.current = next;
    setConditions(next);
    return true;
  };

  // Held in state so that the sender and its write guard are built once and stay the same across
  // renders.
  const [submit] = useState(() => billFeeShareSender(detail.id));

  return (
    <PickerListPage<BillFeeSettleShareDto>
      title="费用分摊"
      multiple
      searchable={false}
      rowKey={shareLineKey}
      fetchPage={(pageIndex) =>
        detail.dptId == null
          ? Promise.resolve(nothing())
          : billFeeSearchFeeShareList(latest.current, detail.dptId, pageIndex)
      }
      filter={{ active: conditions.hasCondition(), open: openFilter }}
      renderRow={(line) => (
        <div className="bill-fee-share-row" data-testid="bill-fee-share-row">
          <div className="bill-fee-share-row-no">{line.busiWhBillNo ?? ''}</div>
          {shareRowGroups(line, conditions.fromType).map((group, i) => (
            <MyInlineGroupText key={i} list={group} />
          ))}
        </div>
      )}
      barContent={(chosen) => <ShareTotalsBar taxAmount={detail.taxAmount} chosen={chosen} />}
      confirmText={() => '提交'}
      emptyChoiceTip="请选择数据"
      submit={submit}
    />
  );
}
