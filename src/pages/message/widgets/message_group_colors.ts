/** Circle colours of the message groups, by group name, as 0xAARRGGBB. */
export const MESSAGE_GROUP_COLORS: Readonly<Record<string, number>> = {
  付款结果: 0xffff536b,
  审批结果: 0xffff5500,
  付款提醒: 0xffe8bc82,
  回款提醒: 0xff00bf64,
  审批提醒: 0xfff5b700,
  认证提醒: 0xff8670ff,
  澄舟供应链: 0xffff5500,
  发货提醒: 0xff24a8ee,
  验收提醒: 0xff92a2e1,
  告警提醒: 0xffe6bf00,
  系统提醒: 0xff8670ff,
  订单付款: 0xffff536b,
  退款结果: 0xffff536b,
  核销提醒: 0xfff5b700,
  推送提醒: 0xff8670ff,
};

export const MESSAGE_GROUP_DEFAULT_COLOR = 0xff999999;

/** The group's colour as CSS "#RRGGBB"; any other name (null too) is grey. */
export function messageGroupColor(typeStr: string | null | undefined): string {
  const argb = (typeStr != null && Object.hasOwn(MESSAGE_GROUP_COLORS, typeStr) ? MESSAGE_GROUP_COLORS[typeStr] : undefined) ?? MESSAGE_GROUP_DEFAULT_COLOR;
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
