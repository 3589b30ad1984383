import type { MySelectItemInterface } from '@/datas/dtos/common/my_select_item_interface';
import { defineRecord, f, type JsonInt } from '@/utils/json';

/** A consignee the server remembers, offered by the consignee pickers. Every key is written. */
export class OrderDeliveConsigneeDto
  extends defineRecord({
    id: f.int(),
    orgId: f.int(),
    consigneeCarNo: f.text(),
    consigneeIdCard: f.text(),
    consigneeName: f.text(),
    consigneePhone: f.text(),
  })
  implements MySelectItemInterface
{
  /** "张建国(5678)": the name and the phone's last four digits; the name alone without a phone. */
  getMySelectLabel(): string {
    const name = this.consigneeName ?? '';
    const phone = this.consigneePhone;
    if (phone == null || phone === '') return name;
    return `${name}(${phone.slice(-4)})`;
  }

  /** The record's own id: two consignees of one name stay apart. */
  getMySelectValue(): JsonInt | null {
    return this.id;
  }
}

/** The consignee fields a lading head, a registration or an electronic lading carries. */
export interface ConsigneeHolder {
  consigneeName: string | null;
  consigneeCarNo: string | null;
  consigneeIdCard: string | null;
  consigneePhone: string | null;
}

/** The remembered consignee a picker value names, or null. */
export function findConsignee(
  list: readonly OrderDeliveConsigneeDto[] | null | undefined,
  value: unknown,
): OrderDeliveConsigneeDto | null {
  if (value === null || value === undefined) return null;
  return list?.find((c) => c.id === value) ?? null;
}

/** Takes name, vehicle number, ID card and phone from the chosen consignee itself. */
export function applyConsignee(target: ConsigneeHolder, chosen: OrderDeliveConsigneeDto): void {
  target.consigneeName = chosen.consigneeName;
  target.consigneeCarNo = chosen.consigneeCarNo;
  target.consigneeIdCard = chosen.consigneeIdCard;
  target.consigneePhone = chosen.consigneePhone;
}
