import { InvoiceInfoDto } from '@/datas/dtos/common/invoice_info_dto';
import { Validator, ValidatorRule } from '@/utils/validator';

/** Label, key and the message of an empty field, in the order they are checked and shown. */
export const INVOICE_FIELDS = [
  ['名称', 'invoiceEntName', '请填写名称'],
  ['税号', 'invoiceTaxNo', '请填写税号'],
  ['单位地址', 'invoiceAddress', '请填写单位地址'],
  ['电话号码', 'invoiceTelephone', '请填写电话号码'],
  ['开户银行', 'invoiceBankName', '请填写开户银行'],
  ['银行账号', 'invoiceBankCardNo', '请填写银行账号'],
] as const;

export type InvoiceKey = (typeof INVOICE_FIELDS)[number][1];

/** Every field required; no format rule, so spaces pass. */
export function buildInvoiceValidator(): Validator {
  return new Validator(INVOICE_FIELDS.map(([, key, message]) => [key, [new ValidatorRule({ required: true, message })]] as const));
}

/** A copy through JSON, so the caller's record is untouched until the copy comes back. */
export function workingCopy(info: InvoiceInfoDto): InvoiceInfoDto {
  return InvoiceInfoDto.fromJson(info.toJson());
}

/** The first message of an incomplete copy, or null when it may be handed back. */
export function invoiceCheck(validator: Validator, copy: InvoiceInfoDto): string | null {
  const result = validator.validate(copy.toJson());
  return result.valid ? null : (result.message ?? '');
}
