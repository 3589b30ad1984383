import { getPageParamsApi } from '@/api/common/common_api';
import { productPriceAddApi, productPriceUpdateApi } from '@/api/sale/price_rule_api';
import { BillTypes } from '@/datas/codes/bill_types';
import { PageParamTypes } from '@/datas/codes/page_param_types';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import type { MyNormalRule } from '@/datas/dtos/product_price/my_normal_rule';
import type { MySpecialRule } from '@/datas/dtos/product_price/my_special_rule';
import { PriceRuleDto } from '@/datas/dtos/product_price/price_rule_dto';
import type { PriceRuleDtlDto } from '@/datas/dtos/product_price/price_rule_dtl_dto';
import { readPriceRuleLines, writePriceRuleLines } from '@/datas/dtos/product_price/price_rule_lines';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyLoading } from '@/utils/my_loading';
import { MyRefreshPageHelper } from '@/utils/my_refresh_page_helper';
import { MyToast } from '@/utils/my_toast';
import { Validator, ValidatorRule } from '@/utils/validator';
import type { ProductPriceAddOrEditArguments } from './product_price_arguments';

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
}

export const defaultProductPriceFormDeps = (close: ProductPriceFormDeps['close']): ProductPriceFormDeps => ({
  pageParams: () =>
    getPageParamsApi(
      [PageParamTypes.madeIn, PageParamTypes.itemName, PageParamTypes.warehouse, PageParamTypes.deliveryStatus, PageParamTypes.saleType],
      { billType: BillTypes.CPDJ },
    ),
  add: productPriceAddApi,
  update: productPriceUpdateApi,
  user: () => {
    const u = ZudodEzazezeAssistant.userInfoZOD;
    return { empId: u.empId ?? null, orgId: u.orgId ?? null };
  },
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
  toast: (m) => MyToast.info(m),
  close,
  refreshList: () => MyRefreshPageHelper.refresh('ProductPriceListPage'),
});

const required = (message: string) => [new ValidatorRule({ required: true, message })];

/** The price-rule form: the working rule, its two rule lists, and the save. */
export class ProductPriceAddOrEditState extends ChangeNotifier {
  rule: PriceRuleDto;
  normal: MyNormalRule[] = [];
  special: MySpecialRule[] = [];
  /** Lines the editors cannot show; sent back as they came. */
  kept: PriceRuleDtlDto[] = [];
  pageParams: PageParamsDto | null = null;
  readonly validator = new Validator([
    ['madeIn', required('请选择钢厂')],
    ['itmName', required('请选择品名')],
    ['whIds', required('请选择仓库')],
    ['price', required('请填写销售基价')],
  ]);
  private open = true;
  private submitting = false;

  constructor(
    readonly args: ProductPriceAddOrEditArguments | null | undefined,
    private readonly deps: ProductPriceFormDeps,
  ) {
    super();
    this.rule = new PriceRuleDto({ coverBefore: 0 });
    for (const source of [args?.editRule, args?.copyRule]) {
      if (!source) continue;
      this.rule = source;
      const lines = readPriceRuleLines(source);
      this.normal = lines.normal;
      this.special = lines.special;
      this.kept = lines.kept;
    }
  }

  get isEdit(): boolean {
    return this.args?.editRule != null;
  }

  get isCopy(): boolean {
    return this.args?.copyRule != null;
  }

  get pageTitle(): string {
    return this.isEdit ? '编辑销售定价' : '添加销售定价';
  }

  async init(): Promise<void> {
    const res = await this.deps.pageParams();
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

  redraw(): void {
    if (this.open) this.notifyListeners();
  }

  dispose(): void {
    this.open = false;
  }

  /** "确认定价". */
  async handleSubmit(): Promise<void> {
    if (this.submitting) return;
    const checked = this.validator.validate(this.rule.toJson() as Record<string, unknown>);
    if (!checked.valid) {
      this.deps.toast(checked.message ?? '');
      return;
    }
    if (!this.open) return;
    this.submitting = true;
    try {
      await this.submit();
    } finally {
      this.submitting = false;
    }
  }

  private async submit(): Promise<void> {
    const rule = this.rule;
    await this.deps.showLoading();
    rule.itmNamesIns = rule.itmName;
    rule.madeIns = rule.madeIn;
    rule.warehouse = rule.whIds;
    rule.priceRuleDtlList = writePriceRuleLines({ normal: this.normal, special: this.special, kept: this.kept });
    let res;
    if (this.isEdit && !this.isCopy) {
      res = await this.deps.update(rule);
    } else {
      const user = this.deps.user();
      rule.crtOpr = user.empId;
      rule.orgId = user.orgId;
      rule.organizationId = user.orgId;
      res = await this.deps.add(rule);
    }
    await this.deps.hideLoading();
    if (!res?.isSuccess || !this.open) return;
    if (this.isCopy) {
      this.deps.close(res.data?.id ?? null);
      return;
    }
    if (!this.isEdit) this.deps.refreshList();
    this.deps.close();
  }
}
