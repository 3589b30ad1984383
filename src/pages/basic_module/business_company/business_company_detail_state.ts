import { getBusinessCompanyDetailApi, getStatisticsInfo } from '@/api/basic_module/business_company_api';
import type { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { BusinessStatisticsDto } from '@/datas/dtos/basic_module/business_statistics_dto';
import type { AppNavigator } from '@/router/navigator';
import { MyLoading } from '@/utils/my_loading';
import { OrderListArguments } from '@/pages/sale/order/order_list_arguments';
import { BusinessCompanyAddOrEditArguments } from './business_company_add_or_edit_arguments';
import type { BusinessCompanyDetailArguments } from './business_company_detail_arguments';
import { companyOrderListPreset } from './business_company_detail_rows';

export interface BusinessCompanyDetailSnapshot {
  company: BusinessCompanyDto | null;
  statistics: BusinessStatisticsDto;
}

type Navigator = Pick<AppNavigator, 'push'>;

export interface BusinessCompanyDetailApis {
  detail: typeof getBusinessCompanyDetailApi;
  statistics: typeof getStatisticsInfo;
}

const defaultApis: BusinessCompanyDetailApis = { detail: getBusinessCompanyDetailApi, statistics: getStatisticsInfo };

/**
 * One company and its trade statistics. Opening (and a save in the form)
 * loads both, one after the other; a pull reloads the company only.
 */
export class BusinessCompanyDetailState {
  private snap: BusinessCompanyDetailSnapshot = { company: null, statistics: new BusinessStatisticsDto() };
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly args: BusinessCompanyDetailArguments,
    private readonly navigator: () => Navigator | null | undefined,
    private readonly apis: BusinessCompanyDetailApis = defaultApis,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async open(): Promise<void> {
    void MyLoading.show();
    try {
      await this.loadCompany();
      // a failed detail does not keep the statistics from loading
      const res = await this.apis.statistics(this.args.id);
      if (res?.isSuccess && res.data) this.set({ statistics: res.data });
    } finally {
      void MyLoading.hide();
    }
  }

  /** The pull-down: the company again, not the statistics. */
  refresh(): Promise<void> {
    return this.loadCompany();
  }

  /** Opens the form; a save there runs the opening sequence again. Nothing before the company has loaded. */
  async edit(): Promise<void> {
    const nav = this.navigator();
    const id = this.snap.company?.id;
    if (!nav || id == null) return;
    const result = await nav.push('BusinessCompanyAddOrEditPage', new BusinessCompanyAddOrEditArguments(id));
    if (result?.needRefresh === true) await this.open();
  }

  /** The company's orders; with `lastYear`, those of the last 365 days. The detail does not wait. */
  openOrders(lastYear: boolean): void {
    const nav = this.navigator();
    const company = this.snap.company;
    if (!nav || !company) return;
    const preset = companyOrderListPreset(company, lastYear ? { now: this.now() } : null);
    void nav.push('OrderListPage', new OrderListArguments(preset));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): BusinessCompanyDetailSnapshot => this.snap;

  private async loadCompany(): Promise<void> {
    const res = await this.apis.detail({ id: this.args.id });
    if (res?.isSuccess && res.data?.data) this.set({ company: res.data.data });
  }

  private set(patch: Partial<BusinessCompanyDetailSnapshot>): void {
    this.snap = { ...this.snap, ...patch };
    for (const l of this.listeners) l();
  }
}
