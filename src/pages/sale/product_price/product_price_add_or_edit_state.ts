/*
 * Holds the working price rule behind the form and carries it through validation, saving and
 * closing. The constructor picks the record and splits its markup lines into two editable lists
 * and a kept rest; send joins the three again just before the request. Saving runs through a
 * DocumentSubmitter, which receives the check, the request and a lookup for lost answers as
 * callbacks, and both a saved and a found record end in leave. The open flag, lowered by dispose,
 * stops late redraws and further submits.
 */
import { getPageParamsApi } from '@/api/common/common_api';
import { getPriceRuleDetailApi, getPriceRuleListApi, productPriceAddApi, productPriceUpdateApi } from '@/api/sale/price_rule_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { MyNormalRule } from '@/datas/dtos/product_price/my_normal_rule';
import type { MySpecialRule } from '@/datas/dtos/product_price/my_special_rule';
import { PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';
import type { PriceRuleDtlDto } from '@/datas/dtos/product_price/price_rule_dtl_dto';
import { readPriceRuleLines, writePriceRuleLines } from '@/datas/dtos/product_price/price_rule_lines';
import { ChangeNotifier } from '@/utils/change_notifier';
import { parseDecimalOrZero } from '@/utils/decimal_text';
import type { Response } from '@/utils/http';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyToast } from '@/utils/my_toast';
import { Validator, ValidatorRule } from '@/utils/validator';
import { defaultDocumentDialog, DocumentSubmitter, type DocumentSavedLookup, type DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { contentSavedLookup, newDocumentSavedLookup, type DocumentHead } from '@/widgets/layouts/document/document_saved_lookups';
import type { ProductPriceAddOrEditArguments } from './product_price_arguments';

/**
 * Everything the state needs from outside comes through here, so it can run without the real API,
 * overlay, toast or router.
 */
export interface ProductPriceFormDeps {
  pageParams: () => ReturnType<typeof getPageParamsApi>;
  add: typeof productPriceAddApi;
  update: typeof productPriceUpdateApi;
  user: () => { empId: JsonInt | null; orgId: JsonInt | null };
  showLoading: () => Promise<void>;
  hideLoading: () => Promise<void>;
  toast: (message: string) => void;
  /** Closes the form with the refresh flag and, in copy mode, the saved id. */
  close: (savedId?: JsonInt | null) => void;
  refreshList: () => void;
  /** Where a save whose answer was lost is looked up: the first page of the organisation's rules, newest first, and one rule. */
  reads: {
    list: () => Promise<Response<PriceRuleDto[]> | undefined>;
    detail: (id: JsonInt) => Promise<Response<PriceRuleDto> | undefined>;
  };
  dialog?: DocumentSubmitPorts['dialog'];
}

/**
 * Wires the form to the real services. Only close is left to the caller, because closing depends
 * on the route the page sits in.
 */
export const defaultProductPriceFormDeps = (close: ProductPriceFormDeps['close']): ProductPriceFormDeps => ({
  pageParams: () =>
    getPageParamsApi(
      [PageParamTypes.madeIn, PageParamTypes.itemName, PageParamTypes.warehouse, PageParamTypes.deliveryStatus, PageParamTypes.saleType],
      { billType: BillTypes.CPDJ },
    ),
  add: productPriceAddApi,
  update: productPriceUpdateApi,
  // The user is read at each call, so a save takes the ids current at that moment, with a missing
  // id given as null.
  user: () => {
    const u = ZudodEzazezeAssistant.userInfoZOD;
    return { empId: u.empId ?? null, orgId: u.orgId ?? null };
  },
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  toast: (m) => MyToast.info(m),
  close,
  refreshList: () => MyRefreshPageHelper.refresh('ProductPriceListPage'),
  reads: { list: () => getPriceRuleListApi(ZudodEzazezeAssistant.userInfoZOD.orgId ?? null, 0), detail: getPriceRuleDetailApi },
});

/**
 * Brings a markup price to one comparable text: null, '' and '0' all end up the same. Text for
 * which the parser returns nothing is compared as it stands.
 */
const figure = (v: string | null | undefined) => parseDecimalOrZero(v == null || v === '' ? '0' : v)?.toString() ?? String(v);

/**
 * What tells a rule from the others: its mills, names, warehouses, base
 * price and every markup line, as written. Rules carry no version, so a lost
 * edit is found by the rule holding what was sent.
 */
export function priceRuleHead(r: PriceRuleDto): DocumentHead {
  // The lines stay in list order and become part of the key, so the same markups in another order
  // count as a different rule.
  const lines = (r.priceRuleDtlList ?? []).map((l) => `${l.type ?? ''}:${l.ruleInfo ?? ''}:${figure(l.floatingPrice)}`);
  return {
    amount: r.price ?? '0',
    lines: lines.length,
    key: [r.madeIn ?? '', r.itmName ?? '', r.whIds ?? '', r.deliveryStatus ?? '', r.coverBefore ?? 0, r.remark ?? '', ...lines].join('|'),
  };
}

const required = (message: string) => [new ValidatorRule({ required: true, message })];

/** The price-rule form: the working rule, its two rule lists, and the save. */
export class ProductPriceAddOrEditState extends ChangeNotifier {
  /**
   * This is the very record passed in the arguments, not a copy, so edits and the fields set by
   * send show up in the caller's object as well.
   */
  rule: PriceRuleDto;
  normal: MyNormalRule[] = [];
  special: MySpecialRule[] = [];
  /** Lines the editors cannot show; sent back as they came. */
  kept: PriceRuleDtlDto[] = [];
  pageParams: PageParamsDto | null = null;
  /**
   * The names are keys of the rule's toJson output, so a key renamed there must be renamed here
   * too.
   */
  readonly validator = new Validator([
    ['madeIn', required('请选择钢厂')],
    ['itmName', required('请选择品名')],
    ['whIds', required('请选择仓库')],
    ['price', required('请填写销售基价')],
  ]);
  /**
   * Turned off by dispose and never turned on again, so one instance serves one mount.
   */
  private open = true;
  private submitting = false;
  private readonly submitter: DocumentSubmitter<PriceRuleDto>;

  constructor(
    readonly args: ProductPriceAddOrEditArguments | null | undefined,
    private readonly deps: ProductPriceFormDeps,
  ) {
    super();
    this.rule = new PriceRuleDto({ coverBefore: 0 });
    // The order decides: the copy is read last and replaces the rule and all three line lists, so
    // it wins when both records are given. With neither, the empty rule with coverBefore 0 stays.
    for (const source of [args?.editRule, args?.copyRule]) {
      if (!source) continue;
      this.rule = source;
      const lines = readPriceRuleLines(source);
      this.normal = lines.normal;
      this.special = lines.special;
      this.kept = lines.kept;
    }
    this.submitter = new DocumentSubmitter<PriceRuleDto>(
      {
        checks: [
          () => {
            // A pass gives null and a failure gives a string. A failure without a message becomes
            // '' so that it does not look like a pass.
            const checked = this.validator.validate(this.rule.toJson() as Record<string, unknown>);
            return checked.valid ? null : (checked.message ?? '');
          },
        ],
        send: () => this.send(),
        // the operations are loud: the pipeline has told every failure
        notSilent: true,
        // Passed as a function so that the submitter sees the current flag, not its value at
        // construction.
        isOpen: () => this.open,
        onSaved: (saved) => this.leave(saved),
        findSaved: this.isEdit && !this.isCopy ? this.editLookup() : this.newLookup(),
      },
      { dialog: deps.dialog ?? defaultDocumentDialog(null), toast: deps.toast, showLoading: deps.showLoading, hideLoading: deps.hideLoading },
    );
  }

  /** A lost edit went through when the rule now holds what was sent. */
  private editLookup(): DocumentSavedLookup<PriceRuleDto> {
    return contentSavedLookup<PriceRuleDto>({
      // A rule without an id cannot be looked up, so no request is made and the result is
      // undefined.
      load: () => (this.rule.id == null ? undefined : this.deps.reads.detail(this.rule.id)),
      // Read through a function because the rule keeps changing after construction. Once send has
      // run, priceRuleDtlList holds the lines that went out, and the head describes those.
      head: () => priceRuleHead(this.rule),
      headOf: priceRuleHead,
      open: (saved) => this.leave(saved),
    });
  }

  /** A lost new rule is the first new one of the list that holds what was sent. */
  private newLookup(): DocumentSavedLookup<PriceRuleDto> {
    return newDocumentSavedLookup<PriceRuleDto>({
      list: async () => {
        const res = await this.deps.reads.list();
        // A failed read gives undefined and a successful one without data gives an empty list,
        // which keeps "could not look" apart from "nothing there".
        return res?.isSuccess ? (res.data ?? []) : undefined;
      },
      idOf: (row) => row.id,
      head: () => priceRuleHead(this.rule),
      headOf: (row) => priceRuleHead(row),
      open: (saved) => this.leave(saved),
    });
  }

  get isEdit(): boolean {
    return this.args?.editRule != null;
  }

  /**
   * When both records are given this is true together with isEdit. The save and the choice of
   * lookup therefore test isEdit && !isCopy before treating the rule as an edit.
   */
  get isCopy(): boolean {
    return this.args?.copyRule != null;
  }

  get pageTitle(): string {
    return this.isEdit ? '编辑销售定价' : '添加销售定价';
  }

  async init(): Promise<void> {
    const res = await this.deps.pageParams();
    // The page may have closed while the request ran, so open is checked after the await. A
    // refused answer leaves pageParams null.
    if (res?.isSuccess && res.data && this.open) {
      this.pageParams = res.data;
      this.redraw();
    }
  }

  setNormal(rules: MyNormalRule[]): void {
    this.normal = rules;
    this.redraw();
  }

  setSpecial(rules: MySpecialRule[]): void {
    this.special = rules;
    this.redraw();
  }

  /**
   * Direct edits of the rule must be followed by this call. After dispose it does nothing, so a
   * late answer cannot notify a closed page.
   */
  redraw(): void {
    if (this.open) this.notifyListeners();
  }

  dispose(): void {
    this.open = false;
  }

  /** "确认定价". */
  async handleSubmit(): Promise<void> {
    // The flag is set before the first await, so a second tap during a running save returns here
    // and sends nothing.
    if (this.submitting || !this.open) return;
    this.submitting = true;
    try {
      await this.submitter.submit();
    } finally {
      // Reset on success and on failure alike. Without it a submit that throws would block every
      // later attempt.
      this.submitting = false;
    }
  }

  private send(): Promise<Response<PriceRuleDto> | undefined> {
    const rule = this.rule;
    // These three fields repeat the chosen names, mills and warehouses under a second set of keys.
    // They are refreshed only here, so they may lag behind the form until a save.
    rule.itmNamesIns = rule.itmName;
    rule.madeIns = rule.madeIn;
    rule.warehouse = rule.whIds;
    // The kept lines have to be passed along, because this assignment replaces the whole list and
    // would otherwise drop the lines the editors cannot show.
    rule.priceRuleDtlList = writePriceRuleLines({ normal: this.normal, special: this.special, kept: this.kept });
    // An update leaves creator and organisation as loaded. New and copied rules go on to take both
    // from the current user, which overwrites any values a copied record brought along.
    if (this.isEdit && !this.isCopy) return this.deps.update(rule);
    const user = this.deps.user();
    rule.crtOpr = user.empId;
    rule.orgId = user.orgId;
    rule.organizationId = user.orgId;
    return this.deps.add(rule);
  }

  /**
   * Closes the form in one of three ways. A copy hands its new id to the opener, so a save
   * returning id 53001 closes with 53001, and one without a record closes with null. A new rule
   * refreshes the list first, and an edit just closes.
   */
  private leave(saved: PriceRuleDto | null): void {
    if (this.isCopy) {
      this.deps.close(saved?.id ?? null);
      return;
    }
    if (!this.isEdit) this.deps.refreshList();
    this.deps.close();
  }
}
