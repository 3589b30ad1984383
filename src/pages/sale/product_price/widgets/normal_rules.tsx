/*
 * Shows a list of markup rules grouped by attribute and, in add mode, lets the user add, edit or
 * delete a whole group. It keeps no state of its own: each change is worked out from the rules in
 * the props and handed up through onChanged. Adding opens the choose page first, while editing
 * goes straight to the edit page with the field known. Both carry the same handleSave, which the
 * edit page calls in the end with its rows and field.
 */
import { AddOutline } from 'antd-mobile-icons';
import type { MyNormalRule } from '@/datas/dtos/product_price/my_normal_rule';
import { OperationTypes } from '@/datas/codes/operation_types';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyDialog } from '@/utils/my_dialog';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { NormalRulesChooseTypePageArguments, NormalRulesEditPageArguments } from '../product_price_arguments';
import { groupNormalRules, saveNormalRules } from './markup_rules_logic';

/**
 * The parent owns the rules. A change becomes visible here once the parent passes a new list, and
 * without onChanged the edits go nowhere.
 */
export interface NormalRulesProps {
  rules: readonly MyNormalRule[];
  onChanged?: ((rules: MyNormalRule[]) => void) | null;
  /** Editable only with `OperationTypes.add`. */
  operationType?: OperationTypes | null;
}

const ORANGE = '#FF5500';

/**
 * Null and '' give an empty text instead of reaching the formatter; '0' is not empty and is
 * formatted like other amounts. The special rules use it too.
 */
export const markupText = (v: string | null) => (v == null || v === '' ? '' : ZudodEzazezeAssistant.priceFormatZOD(v, false));

/** "正常加价规则": the rules grouped by attribute; editable per attribute in a form. */
export function NormalRules(p: NormalRulesProps) {
  const route = useRoute();
  // Looked up at call time; the global navigator is the fallback when the route context has none.
  const nav = () => route?.navigator ?? navigatorKey.current;
  // A missing or null operationType leaves the list read-only.
  const editable = p.operationType === OperationTypes.add;
  // Merges against the rules of the render in which the page was opened, so the list should not
  // change meanwhile.
  const handleSave = (list: MyNormalRule[], field: string) => {
    p.onChanged?.(saveNormalRules(p.rules, list, field));
  };
  const handleToAdd = () => void nav()?.push('NormalRulesChooseTypePage', new NormalRulesChooseTypePageArguments(p.rules, handleSave));
  const handleToEdit = (field: string) => void nav()?.push('NormalRulesEditPage', new NormalRulesEditPageArguments(field, p.rules, handleSave));
  const handleToDelete = (field: string) =>
    void MyDialog.confirm(route, '确认删除该加价规则吗', {
      title: '提示',
      onConfirm: (close) => {
        close();
        // Drops the whole group: with fields material, spec1, spec1, deleting spec1 leaves just
        // the material rule.
        p.onChanged?.(p.rules.filter((r) => r.field !== field));
      },
    });
  const groups = groupNormalRules(p.rules);
  return (
    <div className="markup-rules" data-testid="normal-rules">
      <div className="markup-rules-head">
        <span className="markup-rules-title">正常加价规则</span>
        {editable && <MyIconButton icon={<AddOutline />} text="添加" color={ORANGE} padding={0} onTap={handleToAdd} />}
      </div>
      {groups.length > 0 && <div className="markup-rules-divider" />}
      {groups.map((g) => (
        <div key={g.field} className="markup-rules-group" data-testid="normal-rule-group">
          <div className="markup-rules-group-head">
            <span className="markup-rules-group-title">{g.label}</span>
            {editable && (
              <span className="markup-rules-actions">
                <button type="button" onClick={() => handleToEdit(g.field)}>
                  编辑
                </button>
                <button type="button" onClick={() => handleToDelete(g.field)}>
                  删除
                </button>
              </span>
            )}
          </div>
          {g.rules.map((r, i) => (
            <div key={i} className="markup-rules-row">
              <span>{r.value ?? ''}</span>
              <b>{markupText(r.floatingPrice)}</b>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
