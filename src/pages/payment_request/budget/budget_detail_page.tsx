/*
 * Loads one budget or budget adjustment and lays it out as a head block, a log block and one block
 * per subject group. The bill code and status pick a single line layout for the whole document,
 * and each line is drawn in it. Tapping an adjustment count fetches that line's history and opens
 * it in a sheet. After an approval the document is reloaded first, and only then is the
 * next-approval prompt shown; leaving the page or pushing on disposes that prompt.
 */
import { getBudgetAdjustListApi, getBudgetDetailApi } from '@/api/payment_request/budget_api';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import type { BudgetDetailItemDto } from '@/datas/dtos/budget/budget_detail_item_dto';
import type { BudgetDto } from '@/datas/dtos/budget/budget_dto';
import { ApproveButton } from '@/pages/approve/widgets/approve_button';
import { ApproveNext } from '@/pages/approve/widgets/approve_next';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { MyLoading } from '@/utils/my_loading';
import { NumberFormatter } from '@/utils/number_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail } from '@/widgets/layouts/document/document_detail_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { useEffect, useRef, type ReactNode } from 'react';
import { tappable } from '@/widgets/base/tappable';
import { BudgetAdjustList } from './budget_adjust_list';
import type { BudgetDetailArguments } from './budget_detail_arguments';
import { budgetLineView, groupBudgetLines, type BudgetLineView } from './budget_groups';
import './budget.css';

const ORANGE = '#FF8F1F';
/**
 * Null and '' both give an empty text; a value that can't be formatted is shown raw instead of
 * vanishing.
 */
const fmt = (v: string | null, places: number) => (v == null || v === '' ? '' : (NumberFormatter.format(v, places, { needSeparator: true }) ?? v));

/**
 * With `onTap` the value becomes a tappable link; without it, plain text. A missing value leaves
 * the label standing with nothing after it.
 */
function Cell({ label, value, onTap }: { label: string; value: string | null | undefined; onTap?: () => void }) {
  return (
    <div className="budget-cell" data-label={label}>
      <span className="budget-cell-label">{label}：</span>
      {onTap ? (
        <span className="budget-cell-link" {...tappable(true)} onClick={onTap}>
          {value ?? ''}
        </span>
      ) : (
        <span>{value ?? ''}</span>
      )}
    </div>
  );
}

/**
 * The cells reach React as an array, which is why each `Cell` passed in carries its own `key`;
 * keys need to be unique within one call only.
 */
const cells = (...list: ReactNode[]) => <div className="budget-cells">{list}</div>;

/**
 * Picks the rows by `view`: 'budget' shows the planned amount alone, 'adjust' the planned,
 * executed, adjusting and resulting amounts, and any other value the execution figures with the
 * adjustment history.
 */
function BudgetLine({ line, view, onHistory }: { line: BudgetDetailItemDto; view: BudgetLineView; onHistory: () => void }) {
  const price = (v: string | null) => fmt(v, UserInfoStore.priceDecimalPoint);
  const amount = (v: string | null) => fmt(v, UserInfoStore.amountDecimalPoint);
  const name = cells(<Cell key="n" label="科目名称" value={line.accountingItemNames} />);
  if (view === 'budget') return <>{name}{cells(<Cell key="t" label="预算金额" value={price(line.taxAmount)} />)}</>;
  // This layout rounds to the amount decimals, whereas the other two use the price decimals. Here
  // `taxAmount` is the figure before the adjustment and `afterAdjustTaxAmount` the one after it.
  if (view === 'adjust') {
    return (
      <>
        {name}
        {cells(<Cell key="t" label="预算金额" value={amount(line.taxAmount)} />, <Cell key="e" label="已执行金额" value={amount(line.executedTaxAmount)} />)}
        {cells(<Cell key="a" label="调整金额" value={amount(line.toAdjustTaxAmount)} />, <Cell key="f" label="调整后金额" value={amount(line.afterAdjustTaxAmount)} />)}
      </>
    );
  }
  // A missing count is taken as 0; an undefined one passed to `Number` would give NaN, fail `times
  // < 1` and show the adjusted rows. With a count of 2 the line shows "2次" as the history link,
  // and `taxAmount` is then labelled as the adjusted figure beside `origTaxAmount`.
  const times = line.adjustedTimes == null ? 0 : Number(line.adjustedTimes);
  return (
    <>
      {name}
      {times < 1
        ? cells(<Cell key="t" label="预算金额" value={price(line.taxAmount)} />)
        : (
            <>
              {cells(<Cell key="c" label="调整次数" value={`${times}次`} onTap={onHistory} />, <Cell key="o" label="原预算金额" value={price(line.origTaxAmount)} />)}
              {cells(<Cell key="a" label="调整金额" value={price(line.adjustTaxAmount)} />, <Cell key="f" label="调整后金额" value={price(line.taxAmount)} />)}
            </>
          )}
      {cells(<Cell key="x" label="执行金额" value={price(line.executedTaxAmount)} />, <Cell key="u" label="未执行金额" value={price(line.unExecutedTaxAmount)} />)}
    </>
  );
}

/** "预算管理": a budget or an adjustment with its lines by subject, the history of adjusted lines and, to approve, the approve button. */
export function BudgetDetailPage({ args }: { args: BudgetDetailArguments }) {
  const route = useRoute();
  const state = useDocumentDetail<BudgetDto>(() => ({ load: () => getBudgetDetailApi(args.billId) }));
  // Lets work that finishes after an await find out whether the page is still open.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      void ApproveNext.dispose();
    };
  }, []);

  const showHistory = async (line: BudgetDetailItemDto) => {
    // The history is looked up by line id, so a line without one ignores the tap.
    if (line.id == null) return;
    await MyLoading.show();
    const res = await getBudgetAdjustListApi(line.id);
    // The overlay is taken down before the reply is examined, so a refused or absent reply doesn't
    // leave it covering the page.
    await MyLoading.hide();
    if (!res?.isSuccess) return;
    void BudgetAdjustList.show(res.data ?? []);
  };

  const afterApproval = async () => {
    // The reload comes first so that the status and the approve button reflect the approval before
    // the prompt appears.
    await state.reload({ overlay: true });
    // The user may leave during the reload; showing the prompt then would bring it up after the
    // cleanup had already disposed it.
    if (mounted.current) void ApproveNext.show(route);
  };

  // The approve button needs all three: the page opened for approval, `canApprove` equal to 1 and
  // a document id. A missing version is sent as 0.
  return (
    <DocumentDetailPage
      title="预算管理"
      state={state}
      onPushNext={() => void ApproveNext.dispose()}
      blocks={(v) => {
        // Grouping runs first because it also reports whether the document has an adjustment
        // amount, which the layout choice on the next step takes as input.
        const { groups, hasAdjustAmount } = groupBudgetLines(v, args.billCode);
        const view = budgetLineView(args.billCode, v.billStt, hasAdjustAmount);
        return [
          DocumentBlocks.info('head', [
            new MyDisplayTextConfig({ label: '状态', value: v.billSttName ?? '', valueColor: ORANGE }),
            new MyDisplayTextConfig({ label: '方案名称', value: v.name ?? '' }),
            new MyDisplayTextConfig({ label: '会计年度', value: v.year ?? '' }),
            new MyDisplayTextConfig({ label: '期间', value: v.formattedPeriod }),
            new MyDisplayTextConfig({ label: '备注', value: v.remark ?? '' }),
          ]),
          DocumentBlocks.log('预算管理单号', v.billNo, v.trackList),
          ...groups.map((g) => ({
            key: `group-${g.subjectNo}`,
            // Captures the `view` worked out above, so all groups of one document share a layout.
            render: () => (
              <div data-testid="budget-group">
                <div className="budget-group-header" data-testid="budget-group-header">{`${g.subjectNo} ${g.groupName}`}</div>
                {g.list.map((line, i) => (
                  <div key={i} className="budget-line" data-testid="budget-line">
                    <BudgetLine line={line} view={view} onHistory={() => void showHistory(line)} />
                  </div>
                ))}
              </div>
            ),
          })),
        ];
      }}
      actionBar={(v) =>
        args.operateType === DetailOperateType.approve && v.canApprove === 1 && v.id != null ? (
          <MyBottomSheet buttons={[<ApproveButton key="approve" billId={v.id} billType={args.billCode ?? ''} version={Number(v.version ?? 0)} onCompleted={() => void afterApproval()} />]} />
        ) : null
      }
    />
  );
}
