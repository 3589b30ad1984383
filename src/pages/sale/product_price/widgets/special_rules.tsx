/*
 * Lists the special markup rules in order, each with its conditions and one markup, and in add
 * mode lets the user add, edit or delete them. A rule is identified by its position in the list,
 * not by a field as normal rules are. The edit page returns just its working rules; the callback
 * given to it here has the position bound in, and saveSpecialRules merges both into the list that
 * goes to onChanged. No copy of the rules is kept here.
 */
import { AddOutline } from 'antd-mobile-icons';
import { OperationTypes } from '@/datas/codes/operation_types';
import type { MySpecialRule } from '@/datas/dtos/product_price/my_special_rule';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { MyDialog } from '@/utils/my_dialog';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { SpecialRulesEditPageArguments } from '../product_price_arguments';
import { saveSpecialRules } from './markup_rules_logic';
import { markupText } from './normal_rules';

/**
 * The parent must pass the changed list back in for an edit to show. Positions refer to this list,
 * so its order matters.
 */
export interface SpecialRulesProps {
  rules: readonly MySpecialRule[];
  onChanged?: ((rules: MySpecialRule[]) => void) | null;
  /** Editable only with `OperationTypes.add`. */
  operationType?: OperationTypes | null;
}

const ORANGE = '#FF5500';

/** "特殊加价规则": 规则1, 规则2 … with their conditions and markup; editable per rule in a form. */
export function SpecialRules(p: SpecialRulesProps) {
  const route = useRoute();
  // Read at each call, with the global navigator standing in when the route context has none.
  const nav = () => route?.navigator ?? navigatorKey.current;
  const editable = p.operationType === OperationTypes.add;
  // A null position means that the list holds new rules; a number means that it is the edited form
  // of the rule at that index.
  const handleSave = (list: MySpecialRule[], position: number | null) => {
    p.onChanged?.(saveSpecialRules(p.rules, list, position));
  };
  // Null is given twice: to the page, so that it starts with new rules, and to handleSave, so that
  // the result is added.
  const handleToAdd = () => void nav()?.push('SpecialRulesEditPage', new SpecialRulesEditPageArguments(p.rules, null, (l) => handleSave(l, null)));
  // The index and p.rules come from the same render, which keeps the position valid for the list
  // it is merged into.
  const handleToEdit = (i: number) => void nav()?.push('SpecialRulesEditPage', new SpecialRulesEditPageArguments(p.rules, i, (l) => handleSave(l, i)));
  const handleToDelete = (i: number) =>
    void MyDialog.confirm(route, '确认删除该加价规则吗', {
      title: '提示',
      onConfirm: (close) => {
        close();
        // Removes by index, so of two rules with equal content just the chosen one goes. Deleting
        // index 1 of three turns 规则3 into 规则2, as the headings are numbered by position.
        p.onChanged?.(p.rules.filter((_, k) => k !== i));
      },
    });
  return (
    <div className="markup-rules" data-testid="special-rules">
      <div className="markup-rules-head">
        <span className="markup-rules-title">特殊加价规则</span>
        {editable && <MyIconButton icon={<AddOutline />} text="添加" color={ORANGE} padding={0} onTap={handleToAdd} />}
      </div>
      {p.rules.length > 0 && <div className="markup-rules-divider" />}
      {p.rules.map((rule, i) => (
        <div key={i} className="markup-rules-group" data-testid="special-rule">
          <div className="markup-rules-group-head">
            <span className="markup-rules-group-title">规则{i + 1}</span>
            {editable && (
              <span className="markup-rules-actions">
                <button type="button" onClick={() => handleToEdit(i)}>
                  编辑
                </button>
                <button type="button" onClick={() => handleToDelete(i)}>
                  删除
                </button>
              </span>
            )}
          </div>
          {rule.rules.map((c, k) => (
            <div key={k} className="markup-rules-row condition">
              <span className="markup-rules-condition">
                {c.fieldLabel} {c.relation ?? ''} {c.value ?? ''}
              </span>
              {rule.rules.length > 1 && k < rule.rules.length - 1 && <span>且</span>}
            </div>
          ))}
          <div className="markup-rules-row">
            <span className="markup-rules-muted">加减价</span>
            <b>{markupText(rule.floatingPrice)}</b>
          </div>
        </div>
      ))}
    </div>
  );
}
