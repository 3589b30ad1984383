/*
 * Holds the adjustment record while it is being entered and carries it to the server. init fills
 * in what the screen needs, then handleSubmitting lets one submit at a time through to the
 * submitter, which collects attachments, picks the save call from the opening flags and leaves the
 * form on success. The same flags choose the exit, and the lookup for a save with a lost answer
 * leaves by the same exits as a normal one. Server calls and navigation come in through
 * SaleAdjustFormDeps, so the state runs without a screen.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { orderSettleAdjustApi } from '@/api/sale/order_api';
import { saleAdjustAddApi, saleAdjustUpdateApi } from '@/api/sale/sale_adjust_api';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { SaleAdjustDto, saleAdjustLineList } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import type { Response } from '@/utils/http';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { ValidatorRuleV2 } from '@/utils/validator';
import { MyUploaderController } from '@/widgets/inputs/my_uploader';
import { DocumentFormState, DocumentSubmitter, defaultDocumentSubmitPorts, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import type { SaleAdjustAddOrEditArguments } from './sale_adjust_add_or_edit_arguments';
import { SaleAdjustDetailArguments } from './sale_adjust_detail_arguments';
import { documentSavedLookup, firstListPage, lineCount, type DocumentReads } from '@/widgets/layouts/document/document_saved_lookups';
import { saleAdjustSearchDetailApi } from '@/api/sale/sale_adjust_api';
import { saleAdjustListConfig } from './sale_adjust_list_state';
import { OneSubmitAtATime } from '@/widgets/layouts/document/one_submit_at_a_time';

export const NO_LINES = '请添加明细';

export const SALE_ADJUST_PAGE_PARAM_TYPES = [PageParamTypes.department, PageParamTypes.clerks, PageParamTypes.saleType] as const;

type Save = (a: SaleAdjustDto) => Promise<Response<SaleAdjustDto> | undefined>;

/**
 * The three saves share one signature, so the submitter can swap them by flag; the exits are
 * passed in because they depend on the page's navigator.
 */
export interface SaleAdjustFormDeps {
  /** What finds a save whose answer was lost; without them the form offers the list. */
  reads?: DocumentReads<SaleAdjustDto>;
  getPageParamsApi: typeof getPageParamsApi;
  add: Save;
  update: Save;
  settleAdjust: Save;
  /** Tells a screen below that its bill changed. */
  refresh: (pageName: string) => void;
  closeWithRefresh: () => void;
  openDetail: (args: SaleAdjustDetailArguments) => void;
  ports?: DocumentSubmitPorts;
}

/**
 * The list read reuses the list screen's own configuration with an empty row handler, since the
 * lookup only reads rows and opens none.
 */
export const defaultSaleAdjustFormDeps = (exits: Pick<SaleAdjustFormDeps, 'closeWithRefresh' | 'openDetail'>): SaleAdjustFormDeps => ({
  reads: { detail: saleAdjustSearchDetailApi, list: firstListPage(() => saleAdjustListConfig(() => {})) },
  getPageParamsApi,
  add: saleAdjustAddApi,
  update: saleAdjustUpdateApi,
  settleAdjust: orderSettleAdjustApi,
  refresh: (name) => MyRefreshPageHelper.refresh(name),
  ...exits,
});

/** Which of the head rows a record shows, and which it lets the clerk change. */
export function saleAdjustHeadRows(a: SaleAdjustDto): { billNo: boolean; party: boolean; headEditable: boolean } {
  // Only an exact 1 counts: isAutoCode null still shows the bill number row, while hdrPass null
  // leaves the head locked.
  return { billNo: a.isAutoCode !== 1, party: a.isFromProduct, headEditable: a.hdrPass === 1 };
}

/**
 * The adjustment form over the record its opener handed in: opening, the
 * rules and the save on the road it was opened on (insert, update, order).
 */
export class SaleAdjustAddOrEditState {
  readonly form: DocumentFormState<SaleAdjustDto>;
  readonly uploader = new MyUploaderController();
  pageParams: PageParamsDto | null = null;
  /**
   * Shared by all submits of this form, so a second tap cannot send the same bill twice.
   */
  private readonly submits = new OneSubmitAtATime();
  private readonly submitter: DocumentSubmitter<SaleAdjustDto>;

  constructor(
    private readonly args: SaleAdjustAddOrEditArguments,
    private readonly deps: SaleAdjustFormDeps,
  ) {
    this.form = new DocumentFormState(args.dto ?? new SaleAdjustDto());
    this.submitter = new DocumentSubmitter<SaleAdjustDto>(
      {
        notSilent: true,
        // Returning false holds the save back while a file is still uploading. The attachment list
        // is taken after that check and replaces the record's own.
        prepare: () => {
          if (this.uploader.isUploadingWithToast()) return false;
          this.record.attachList = this.uploader.toSubmitAttachList();
          return true;
        },
        // The order flag is tested first, so it wins over edit mode if both are set; with neither
        // flag the record is inserted.
        send: () => (this.args.isFromOrder ? this.deps.settleAdjust(this.record) : this.isEdit ? this.deps.update(this.record) : this.deps.add(this.record)),
        onSaved: (saved) => {
          // the order below lists its adjustments: it reloads when shown again
          if (this.args.isFromOrder) this.deps.refresh('OrderDetailPage');
          const id = saved?.id ?? null;
          // An edit returns to the screen it came from, which reloads. A new bill opens its own
          // detail, as add answering id 5700 opens detail 5700; a success without an id has
          // nothing to open and closes instead.
          if (this.isEdit || id == null) this.deps.closeWithRefresh();
          else this.deps.openDetail(new SaleAdjustDetailArguments(id));
        },
        isOpen: () => this.form.isOpen,
        findSaved: documentSavedLookup({
          reads: this.deps.reads,
          isEdit: () => this.isEdit,
          record: () => this.record,
          // The unit, department and number of lines that describe this bill to the lookup when it
          // has no answer to go by.
          head: (d) => ({ unit: d.entId, dept: d.dptId, lines: lineCount(d.detailList) }),
          // Repeats the exits of onSaved, so a bill found afterwards leaves the form in the same
          // way; keep the two in step.
          open: (saved) => {
            if (this.args.isFromOrder) this.deps.refresh('OrderDetailPage');
            if (this.isEdit || saved.id == null) this.deps.closeWithRefresh();
            else this.deps.openDetail(new SaleAdjustDetailArguments(saved.id));
          },
          openList: () => this.deps.closeWithRefresh(),
        }),
      },
      deps.ports ?? defaultDocumentSubmitPorts(),
    );
  }

  get record(): SaleAdjustDto {
    return this.form.record;
  }

  get isEdit(): boolean {
    return this.args.isEdit;
  }

  get title(): string {
    return this.isEdit ? '修改销售结算调整' : '添加销售结算调整';
  }

  /**
   * Reads the record when checked, not when built, and counts live lines only: a list whose one
   * line has operationType 2 is refused.
   */
  readonly rules: readonly ValidatorRuleV2[] = [new ValidatorRuleV2({ message: NO_LINES, check: () => this.record.liveLines.length > 0 })];

  /**
   * Shows the record at once and again when the parameters arrive, so the form does not wait for
   * the server to appear.
   */
  async init(): Promise<void> {
    this.record.detailList ??= saleAdjustLineList([]);
    // The submit overwrites attachList with what the uploader holds, so without this an edit would
    // drop the attachments already saved.
    if (this.isEdit) this.uploader.init(this.record.attachList);
    this.form.redraw();
    const res = await this.deps.getPageParamsApi(SALE_ADJUST_PAGE_PARAM_TYPES);
    // An answer that arrives after the form closed is dropped; a failed one leaves pageParams null
    // and the form usable without its choices.
    if (res?.isSuccess && res.data && this.form.isOpen) this.pageParams = res.data;
    this.form.redraw();
  }

  /** "提交": the rules and rows, then the send; taps while one runs are ignored. */
  handleSubmitting(): Promise<void> {
    return this.submits.submit(this.form, () => this.submitter.submit());
  }

  dispose(): void {
    this.form.dispose();
    this.uploader.dispose();
  }
}
