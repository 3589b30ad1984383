/*
 * Holds the data and actions behind the trading firm's lading page, plus the text helpers shared
 * with the line page. `load` fetches the firm's lading by the sales lading's id and replaces
 * `lading`; `cancel` asks, sends the void and loads again. Sections, questions, loading and
 * failure handling come from `FirmLadingState`.
 */
import { cancelPelVanLadingApi, orderDeliveDetailApi, orderPelVanLadingDetailApi } from '@/api/sale/order_api';
import { OrderDelivePelVanLadingDetailDto, type OrderDelivePelvanLadingDetailItemDto } from '@/datas/dtos/order/order_delive_pel_van_lading_detail_dto';
import type { AppNavigator } from '@/router/navigator';
import type { DecimalInput } from '@/utils/decimal_text';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { FirmLadingState, type FirmLadingPorts } from './firm_lading_state';
import { PelVanLadingDetailItemArguments, type PelVanLadingDetailArguments } from './pel_van_lading_detail_arguments';

export const PEL_VAN_VOID_QUESTION = '删除后无法恢复，是否确认删除该提单？';

export interface PelVanLadingDetailApis {
  detail: typeof orderPelVanLadingDetailApi;
  cancel: typeof cancelPelVanLadingApi;
  /** The sales lading, whose version tells a lost void done. */
  lading: typeof orderDeliveDetailApi;
}

export const pelVanLadingDetailApis: PelVanLadingDetailApis = {
  detail: orderPelVanLadingDetailApi,
  cancel: cancelPelVanLadingApi,
  lading: orderDeliveDetailApi,
};

/**
 * Adds navigation to the base ports. The navigator is fetched on use and may be absent.
 */
export type PelVanLadingDetailPorts = FirmLadingPorts & {
  navigator: () => Pick<AppNavigator, 'push'> | null | undefined;
};

/** "quantity/weight" in the company's places, no separators, a missing figure as 0. */
export function pelVanAmount(line: OrderDelivePelvanLadingDetailItemDto): string {
  // `numFormatZOD` formats the count and `weightFormatZOD` the weight, where `false` leaves out
  // separators. A line with '1200' and '12345.6' gives '1200/12345.600'.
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
export class PelVanLadingDetailState extends FirmLadingState {
  /**
   * Starts as an empty DTO, not null, so the page can draw before the first load and offers no
   * void until one succeeds.
   */
  lading = new OrderDelivePelVanLadingDetailDto();

  /**
   * Parameter properties are assigned after `super()` returns, so the base constructor must not
   * read `ports`, `args` or `apis`. `apis` defaults to the real calls and is replaced in tests.
   */
  constructor(
    readonly args: PelVanLadingDetailArguments,
    protected override readonly ports: PelVanLadingDetailPorts,
    private readonly apis: PelVanLadingDetailApis = pelVanLadingDetailApis,
  ) {
    super();
  }

  /**
   * Reads the sales lading, not the firm's copy that `load` shows, although both are found by the
   * same id.
   */
  protected readLading() {
    return this.apis.lading(this.args.orderLadingId);
  }

  /** A failed load keeps what is shown. */
  load(): Promise<void> {
    return this.loadInto(
      () => this.apis.detail(this.args.orderLadingId),
      (lading) => {
        this.lading = lading;
      },
    );
  }

  /**
   * Passes the loaded line itself, so the line page needs no request. Without a navigator the tap
   * does nothing.
   */
  openLine(line: OrderDelivePelvanLadingDetailItemDto): void {
    void this.ports.navigator()?.push('PelVanLadingDetailItemPage', new PelVanLadingDetailItemArguments(line));
  }

  async cancel(): Promise<void> {
    // Declining ends here, before any request is sent.
    if (!(await this.asked('提示', PEL_VAN_VOID_QUESTION))) return;
    // The reload runs only after a successful void. The new state is taken from the server and not
    // set locally, and a refusal leaves the same `lading` object on show.
    if (await this.succeeded(() => this.apis.cancel(this.args.orderLadingId), { onLading: true })) await this.load();
  }
}
