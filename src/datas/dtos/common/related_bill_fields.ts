import { f, type Field } from '@/utils/json';

/**
 * The two documents a line was taken from, in the order the lines write them.
 * The second one's id is a text on some lines and any scalar on others, so the
 * line names its field.
 */
export function relatedBillFields<T>(relatedBill2Id: Field<T>) {
  return {
    relatedBill1: f.text(),
    relatedBill1Id: f.int(),
    relatedBill1No: f.text(),
    relatedBill1Type: f.text(),
    relatedBill1Version: f.int(),
    relatedBill2: f.text(),
    relatedBill2Id,
    relatedBill2Type: f.text(),
  };
}
