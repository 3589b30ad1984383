import { cancelPelVanLadingApi, orderPelVanLadingDetailApi } from '@/api/sale/order_api';
import { OrderDelivePelVanLadingDetailDto, type OrderDelivePelvanLadingDetailItemDto } from '@/datas/dtos/order/order_delive_pel_van_lading_detail_dto';
import type { AppNavigator } from '@/router/navigator';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { DecimalInput } from '@/utils/decimal_text';
import { ZudodEzazezeAssistant } from '@/utils/mixins/zudod_ezazeze_assistant';
import { PelVanLadingDetailItemArguments, type PelVanLadingDetailArguments } from './pel_van_lading_detail_arguments';
import type { QeVoLadingDetailPorts } from './qe_vo_lading_detail_state';

export const PEL_VAN_VOID_QUESTION = '删除后无法恢复，是否确认删除该提单？';

export interface PelVanLadingDetailApis {
  detail: typeof orderPelVanLadingDetailApi;
  cancel: typeof cancelPelVanLadingApi;
}

export const pelVanLadingDetailApis: PelVanLadingDetailApis = {
  detail: orderPelVanLadingDetailApi,
  cancel: cancelPelVanLadingApi,
};

export type PelVanLadingDetailPorts = Pick<QeVoLadingDetailPorts, 'showLoading' | 'hideLoading' | 'toast' | 'ask'> & {
  navigator: () => Pick<AppNavigator, 'push'> | null | undefined;
};

/** "quantity/weight" in the company's places, no separators, a missing figure as 0. */
export function pelVanAmount(line: OrderDelivePelvanLadingDetailItemDto): string {
  const qty = (v: DecimalInput) => ZudodEzazezeAssistant.numFormatZOD(v);
  const weight = (v: DecimalInput) => ZudodEzazezeAssistant.weightFormatZOD(v, false);
  return `${qty(line.ladingNumber ?? '0')}/${weight(line.ladingQuantity ?? '0')}`;
}

/** The line screen's rows, in order. */
export function pelVanItemRows(line: OrderDelivePelvanLadingDetailItemDto): [label: string, value: string][] {
  return [
    ['品名', line.brand ?? ''],
    ['钢种', line.placesteel ?? ''],
    ['规格', line.specification ?? ''],
    ['材质', line.texture ?? ''],
    ['型号', line.productModel ?? ''],
    ['本次提货量', pelVanAmount(line)],
  ];
}

/** The trading firm's lading of one sales lading: shown, and voided while it awaits approval. */
export class PelVanLadingDetailState extends ChangeNotifier {
  lading = new OrderDelivePelVanLadingDetailDto();
  basicOpen = true;
  linesOpen = true;
  private closed = false;

  constructor(
    readonly args: PelVanLadingDetailArguments,
    private readonly ports: PelVanLadingDetailPorts,
    private readonly apis: PelVanLadingDetailApis = pelVanLadingDetailApis,
  ) {
    super();
  }

  /** A failed load keeps what is shown. */
  async load(): Promise<void> {
    await this.ports.showLoading();
    const res = await this.apis.detail(this.args.orderLadingId);
    await this.ports.hideLoading();
    if (this.closed || !res?.isSuccess || res.data == null) return;
    this.lading = res.data;
    this.notifyListeners();
  }

  toggleBasic(): void {
    this.basicOpen = !this.basicOpen;
    this.notifyListeners();
  }

  toggleLines(): void {
    this.linesOpen = !this.linesOpen;
    this.notifyListeners();
  }

  openLine(line: OrderDelivePelvanLadingDetailItemDto): void {
    void this.ports.navigator()?.push('PelVanLadingDetailItemPage', new PelVanLadingDetailItemArguments(line));
  }

  async cancel(): Promise<void> {
    const sure = await this.ports.ask('提示', PEL_VAN_VOID_QUESTION, '取消', '确定');
    if (!sure || this.closed) return;
    await this.ports.showLoading();
    const res = await this.apis.cancel(this.args.orderLadingId);
    await this.ports.hideLoading();
    if (this.closed) return;
    if (!res?.isSuccess) {
      this.ports.toast(res?.head.message ?? '');
      return;
    }
    await this.load();
  }

  dispose(): void {
    this.closed = true;
  }
}
