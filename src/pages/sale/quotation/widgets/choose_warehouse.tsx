/*
 * Shows how stock matches a quotation in a chosen warehouse and department, and lets the user
 * change the pair before accepting. ChooseWarehouse.show runs a first match, puts the answer into
 * a ChooseWarehouseState and opens the sheet over it. The selects call the state, the state
 * publishes snapshots, and the sheet redraws from them. Submitting goes through the state as well,
 * and its result closes the sheet and becomes what show returns.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CheckCircleFill, CloseCircleFill, DownCircleOutline, ExclamationCircleFill } from 'antd-mobile-icons';
import type { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import type { QuotationPushResultDto } from '@/datas/dtos/quotation/quotation_push_result_dto';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyForm, MyFormController } from '@/widgets/form';
import { MySelect } from '@/widgets/inputs/my_select';
import { useSheet } from '@/widgets/sheets/modal_sheet';
import { MySheetBase } from '@/widgets/sheets/my_sheet_base';
import {
  ChooseWarehouseState,
  defaultChooseWarehouseDeps,
  markMessage,
  matchMarks,
  type ChooseWarehouseDeps,
  type MatchMarkKind,
} from './choose_warehouse_state';
import { tappable } from '@/widgets/base/tappable';
import './choose_warehouse.css';

/**
 * Typed over the whole MatchMarkKind union, so a kind added there fails to compile until it gets
 * an icon here.
 */
const MARK_ICONS: Readonly<Record<MatchMarkKind, ReactNode>> = {
  full: <CheckCircleFill />,
  partial: <ExclamationCircleFill />,
  failed: <CloseCircleFill />,
  downgraded: <DownCircleOutline />,
};

/**
 * A type guard, so it also narrows: after filter(has) the goods are plain strings. '0' passes,
 * being a value and not a gap.
 */
const has = (v: string | null | undefined): v is string => v != null && v !== '';
// an absent total shows as 0
const qty = (v: string | null | undefined) => MyFormatter.quantityFormat(has(v) ? v : '0');
/**
 * Both formatters receive '0' for a missing value, so a result without totals still reads 0 /
 * 0.000 and not a bare slash.
 */
const weight = (v: string | null | undefined) => MyFormatter.weightFormat(has(v) ? v : '0');

/**
 * Without a tone the value gets no class at all; the other two tones choose the class for matched
 * and unmatched amounts.
 */
function Total({ label, q, m, tone }: { label: string; q: string | null | undefined; m: string | null | undefined; tone?: 'matched' | 'unmatched' }) {
  return (
    <div className="choose-warehouse-total" data-testid="choose-warehouse-total">
      <span className="choose-warehouse-total-label">{label}</span>
      <span className={tone ? `choose-warehouse-total-${tone}` : undefined}>{`${qty(q)} / ${weight(m)}`}</span>；
    </div>
  );
}

/** One matched line: its marks, its goods and price, what stock served it. */
export function ChooseWarehouseLine({ line }: { line: QuotationDetailDto }) {
  // Missing parts are dropped before joining, so no double spaces appear: a line without madeIn
  // reads 无缝管 Φ89*6 20#.
  const goods = [line.itmName, line.specification, line.material, line.madeIn].filter(has).join(' ');
  return (
    <div className="choose-warehouse-line" data-testid="choose-warehouse-line">
      <span className="choose-warehouse-marks">
        {matchMarks(line).map((mark) => (
          <span
            key={mark.kind}
            className="choose-warehouse-mark"
            data-kind={mark.kind}
            {...tappable(true)}
            aria-label={mark.text}
            onClick={() => MyToast.info(markMessage(line, mark))}
          >
            {MARK_ICONS[mark.kind]}
          </span>
        ))}
      </span>
      <div className="choose-warehouse-line-body">
        <div className="choose-warehouse-line-first">
          <span className="choose-warehouse-line-goods">{goods}</span>
          <span className="choose-warehouse-line-price">{has(line.taxPrice) ? MyFormatter.priceFormat(line.taxPrice) : ''}</span>
        </div>
        <div className="choose-warehouse-line-second">
          {`${has(line.matchQty) ? MyFormatter.quantityFormat(line.matchQty) : ''}${line.qtUnit ?? ''} / ${has(line.matchMQty) ? MyFormatter.weightFormat(line.matchMQty) : ''}${line.wtUnit ?? ''}`}
        </div>
      </div>
    </div>
  );
}

/** The sheet's body over a state: the two selects, the totals and the lines. */
export function ChooseWarehouseSheet({ state }: { state: ChooseWarehouseState }) {
  // May be absent when the body is rendered outside a sheet, as the scenes do; closing is then
  // skipped.
  const sheet = useSheet();
  // Kept for the life of the component, so the form and submit work with the same controller on
  // each render.
  const form = useMemo(() => new MyFormController(), []);
  // The methods are handed over detached from the state, so they must work without a this of their
  // own. getSnapshot has to return the same object until something changes, or React would keep
  // rendering again.
  const snap = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  // Tied to the state object: mounting starts loading the option lists, and unmounting or
  // receiving another state closes the old one. The selects show empty lists until the parameters
  // arrive.
  useEffect(() => {
    void state.initPageParams();
    return () => state.close();
  }, [state]);
  const [submitting, setSubmitting] = useState(false);
  const submit = async () => {
    // Stops a second submit while one is running, and stops when a required department or
    // warehouse fails validation.
    if (submitting || !form.validate()) return;
    setSubmitting(true);
    try {
      const result = await state.submit();
      // An empty result leaves the sheet open with its choices, so the user can change them and
      // submit again; a real one is handed to whoever opened the sheet.
      if (result) await sheet?.close(result);
    } finally {
      // Runs after a failure too, otherwise the submit button would stay dead while the sheet is
      // still open.
      setSubmitting(false);
    }
  };
  // The result may be missing, so the reads below are optional: totals fall back to 0 and the
  // lines to an empty list.
  const r = snap.result;
  return (
    <MySheetBase
      title="选择仓库和部门"
      onSubmit={() => void submit()}
      content={
        <div className="choose-warehouse" data-testid="choose-warehouse">
          <MyForm controller={form}>
            <MySelect
              list={snap.pageParams?.getDepartmentList() ?? []}
              value={snap.dptId}
              placeholder="请选择"
              itemOptions={{ label: '部门', required: true }}
              onChanged={(_, v) => void state.chooseDepartment((v ?? null) as JsonInt | null)}
            />
            <MySelect
              list={snap.pageParams?.getWarehouseListByIsFromProduct() ?? []}
              value={snap.whId}
              placeholder="请选择"
              itemOptions={{ label: '仓库', required: true }}
              onChanged={(_, v) => void state.chooseWarehouse((v ?? null) as JsonInt | null)}
            />
          </MyForm>
          <div className="choose-warehouse-totals">
            <Total label="报价单合计：" q={r?.quotationQty} m={r?.quotationMQty} />
            <Total label="库存匹配合计：" q={r?.kQty} m={r?.kMQty} tone="matched" />
            <Total label="未匹配合计：" q={r?.notMatchedQty} m={r?.notMatchedMQty} tone="unmatched" />
          </div>
          <div className="choose-warehouse-lines" data-testid="choose-warehouse-lines">
            {(r?.quotationDtlList ?? []).map((line, i) => (
              <ChooseWarehouseLine key={line.id == null ? `i${i}` : String(line.id)} line={line} />
            ))}
          </div>
        </div>
      }
    />
  );
}

/**
 * The screen effects used by the default dependencies. Wrapping them in functions keeps each call
 * on its own object, so this inside show, hide and info stays right.
 */
const ui = { showLoading: () => MyLoading.show(), hideLoading: () => MyLoading.hide(), toast: (m: string) => MyToast.info(m) };

/** The warehouse matching sheet of a stock push-down. */
export const ChooseWarehouse = {
  /**
   * Matches again for the given pair under the overlay and, when that
   * succeeds, shows the sheet with its answer (the fresher one); yields the
   * accepted result, or nothing when it failed or the sheet was closed.
   */
  async show(
    _context: unknown,
    billId: JsonInt,
    billDtlIds: readonly JsonInt[],
    dptId: JsonInt | null | undefined,
    isContract: boolean,
    _result: QuotationPushResultDto,
    whId: JsonInt | null | undefined,
    deps: ChooseWarehouseDeps = defaultChooseWarehouseDeps(isContract, ui),
  ): Promise<QuotationPushResultDto | undefined> {
    await deps.showLoading();
    // Declared outside the try because it is read after the overlay has been hidden.
    let res: Awaited<ReturnType<ChooseWarehouseDeps['push']>>;
    try {
      // An undefined warehouse or department is sent as null, the same form in which the state
      // below receives it.
      res = await deps.push(billId, whId ?? null, dptId ?? null, billDtlIds);
    } finally {
      // Hides the overlay even when the request throws; the error then goes on to the caller and
      // no sheet opens.
      await deps.hideLoading();
    }
    // A refused match or an answer without data opens no sheet, and the caller sees the same
    // undefined as after a cancelled one.
    if (!res?.isSuccess || res.data == null) return undefined;
    // Starts from the answer just received and shares the same dependencies, so later re-matches
    // go through the same push as this first one.
    const state = new ChooseWarehouseState({ billId, billDtlIds, whId: whId ?? null, dptId: dptId ?? null, isContract, result: res.data }, deps);
    return MySheetBase.show<QuotationPushResultDto>(null, <ChooseWarehouseSheet state={state} />);
  },
};
