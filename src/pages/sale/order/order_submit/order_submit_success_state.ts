/*
 * Holds the wording and button logic of the submitted screen apart from its rendering. Contacts
 * are turned into text by plain functions, while the actions work on the server's answer and reach
 * the outside through `OrderSubmitSuccessDeps`, which tests replace. Both ways out lead to the
 * order list: back goes there directly, and the detail screen receives that same action as its
 * back callback.
 */
import type { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import type { OrderSubmitResponseDto } from '@/datas/dtos/order/order_submit_response_dto';
import type { AppNavigator } from '@/router/navigator';
import { getEnv, EnvKeys } from '@/utils/env';
import { MyToast } from '@/utils/my_toast';
import { WechatSDK } from '@/utils/sdk/wechat_sdk';
import { OrderDetailArguments } from '../order_detail_arguments';
import { orderShareUrl, SHARE_NOT_READY, SHARE_THUMBNAIL } from '../order_detail_operate_state';

/**
 * The page uses each text as its React key, so the lines must stay distinct.
 */
export const NO_CONTACT_LINES = ['当前客户尚未添加联系人，添加联系人', '并推荐客户微信关注“澄舟供应链服务号”', '系统会自动推送相关订单信息'];
export const PUSH_BY_WECHAT = '系统将以微信公众号推送此订单信息给以上联系人';
export const PUSH_BY_EITHER = '系统将以微信公众号或短信推送此订单信息给以上联系人';
export const PUSH_BY_SMS = '系统将以短信推送此订单信息给以上联系人';

const hasOpenId = (c: BusinessLinkManDto) => c.wxOpenId != null && c.wxOpenId !== '';

/** How the contacts will be told; null without contacts. */
export function pushTip(contacts: readonly BusinessLinkManDto[] | null | undefined): string | null {
  // Must come before the count: with an empty list 0 equals 0 and the WeChat wording would be
  // chosen.
  if (!contacts || contacts.length === 0) return null;
  const withId = contacts.filter(hasOpenId).length;
  if (withId === contacts.length) return PUSH_BY_WECHAT;
  return withId > 0 ? PUSH_BY_EITHER : PUSH_BY_SMS;
}

/** One contact's line: the name, a blank and the masked mobile number. */
export const contactLine = (c: BusinessLinkManDto) => `${c.name ?? ''} ${c.maskMobileNo}`;

export interface OrderSubmitSuccessDeps {
  /**
   * A function, so the navigator is looked up per action; on null the action does nothing.
   */
  navigator: () => Pick<AppNavigator, 'pushAndRemoveUntil' | 'pushReplacement'> | null;
  toast: (message: string) => void;
  wechat: { init: () => Promise<boolean>; share: (page: { webpageUrl: string; title: string; description: string; thumbnail: string }) => Promise<unknown> };
  shareBase: () => string | null;
}

export const defaultOrderSubmitSuccessDeps = (navigator: OrderSubmitSuccessDeps['navigator']): OrderSubmitSuccessDeps => ({
  navigator,
  toast: (m) => MyToast.info(m),
  wechat: {
    init: () => WechatSDK.init(),
    // Resolves to undefined without sharing while `wechatApi` is absent.
    share: async (page) => WechatSDK.wechatApi?.shareWebPage({ ...page, scene: 0 }),
  },
  shareBase: () => getEnv(EnvKeys.WECHAT_ORDER_SHARE_BASE_URL) ?? null,
});

/** What the submitted screen's buttons do; the form below it is already gone. */
export class OrderSubmitSuccessActions {
  constructor(
    private readonly data: OrderSubmitResponseDto,
    private readonly deps: OrderSubmitSuccessDeps,
  ) {}

  /** The order list, standing directly on the main page. */
  handleBack = (): void => {
    // Routes are removed down to `/` before the list goes on, so an order list already below is
    // not kept as a second one.
    void this.deps.navigator()?.pushAndRemoveUntil('OrderListPage', undefined, '/');
  };

  /** The detail in place of this screen; leaving it lands on the order list too. */
  handleToDetail = (): void => {
    if (this.data.id == null) return;
    void this.deps.navigator()?.pushReplacement('OrderDetailPage', new OrderDetailArguments(this.data.id, null, () => this.handleBack()));
  };

  handleToShare = async (): Promise<void> => {
    if (!(await this.deps.wechat.init())) return this.deps.toast(SHARE_NOT_READY);
    const base = this.deps.shareBase();
    // A missing base address and a null from `orderShareUrl` end in the same toast as a failed
    // `init`.
    const url = base == null ? null : orderShareUrl(base, this.data.orgId, this.data.id);
    if (url == null) return this.deps.toast(SHARE_NOT_READY);
    await this.deps.wechat.share({ webpageUrl: url, title: this.data.shareTitle ?? '订单', description: this.data.shareContent ?? '', thumbnail: SHARE_THUMBNAIL });
  };
}
