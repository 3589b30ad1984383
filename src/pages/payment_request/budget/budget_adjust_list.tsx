/*
 * Opens a bottom sheet listing the date, amount and operator of each adjustment it is given. It
 * fetches nothing: the caller loads the list first, and `show` wraps the panel in the sheet and
 * returns the sheet's promise.
 */
import type { BudgetAdjustDto } from '@/datas/dtos/budget/budget_adjust_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { NumberFormatter } from '@/utils/number_formatter';
import { MyInfoItem } from '@/widgets/display/my_display_rows';
import { showModalBottomSheet } from '@/widgets/sheets/modal_sheet';
import { MyModalBottomSheet } from '@/widgets/sheets/my_modal_bottom_sheet';
import { MyQuickPanel } from '@/widgets/sheets/my_quick_panel';

/**
 * Null becomes an empty text, and a value the formatter gives no result for is shown as it came.
 * The decimal places are read from the user store at each call, so a changed setting applies at
 * the next render.
 */
const price = (v: string | null) => (v == null ? '' : (NumberFormatter.format(v, UserInfoStore.priceDecimalPoint, { needSeparator: true }) ?? v));

function BudgetAdjustListPanel({ list }: { list: readonly BudgetAdjustDto[] }) {
  return (
    <MyQuickPanel hideCancel hideButtons>
      <div className="budget-adjust-list" data-testid="budget-adjust-list">
        {list.map((a, i) => (
          <div key={i} className="budget-adjust-item" data-testid="budget-adjust-item">
            <MyInfoItem title="调整日期" value={a.crtDate} />
            <MyInfoItem title="调整金额" value={price(a.adjustTaxAmount)} />
            <MyInfoItem title="操作人" value={a.crtOprName} />
          </div>
        ))}
      </div>
    </MyQuickPanel>
  );
}

/** The adjustments of one budget line in a sheet without title or buttons. */
export const BudgetAdjustList = {
  // An empty list still opens the sheet, just without rows, so a caller that wants no sheet must
  // check beforehand.
  show(list: readonly BudgetAdjustDto[]): Promise<unknown> {
    return showModalBottomSheet(<MyModalBottomSheet child={<BudgetAdjustListPanel list={list} />} />);
  },
};
