import { NumberFormatter } from '@/utils/number_formatter';
import { MyFormatter } from '@/widgets/business/my_formatter';

/** The list row's texts: no thousands separators; an absent value is "". */
export const BillFeeRowFormat = {
  weight: (value: string | null | undefined): string => MyFormatter.weightFormat(value, false),
  price: (value: string | null | undefined): string => MyFormatter.priceFormat(value, false),
  /** Rate and amount: exactly two places, whatever the company's places. */
  twoPlaces: (value: string | null | undefined): string =>
    value == null ? '' : (NumberFormatter.format(value, 2, { needSeparator: false }) ?? ''),
};
