/*
 * Edits special markup rules as cards, each with a set of conditions and one markup.
 * specialEditorStart decides from the rules and the index what to work on, the number of the first
 * card and whether more rules may be added. Rules and conditions are then changed in place, with a
 * new outer array after each change to make React redraw. Saving validates the working rules and
 * passes them to args.onSaved without a position, because the caller has already bound it.
 */
import { AddOutline, CloseOutline, DeleteOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { MySelectItemDto } from '@/datas/dtos/common/my_select_item_dto';
import { MySpecialRule, MySpecialRuleDetailRule, SPECIAL_RULE_FIELDS, SPECIAL_RULE_RELATIONS } from '@/datas/dtos/product_price/my_special_rule';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import { MyToast } from '@/utils/my_toast';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import type { SpecialRulesEditPageArguments } from '../product_price_arguments';
import '../product_price.css';
import { specialEditorError, specialEditorStart } from './markup_rules_logic';

const ORANGE = '#FF5500';
const GREY = '#999999';
/**
 * The choices are fixed, so both item lists are built once when the module loads and shared by all
 * the condition rows.
 */
const FIELD_ITEMS = SPECIAL_RULE_FIELDS.map((o) => new MySelectItemDto(o.label, o.value));
const RELATION_ITEMS = SPECIAL_RULE_RELATIONS.map((o) => new MySelectItemDto(o.label, o.value));
/**
 * Turns a picker's result into the stored form: null and '' become null, anything else a string,
 * so 0 would become '0'.
 */
const chosen = (v: unknown) => (v == null || v === '' ? null : String(v));

// rows keep their inputs when one above them is removed
const keys = new WeakMap<object, number>();
/**
 * Rules and conditions draw from the same counter, so their numbers have gaps within a list; keys
 * only have to differ between siblings.
 */
let nextKey = 1;
/**
 * The number depends on the object itself, not on its content or place. Editing a condition keeps
 * its key, while a copied object would count as new and have its inputs mounted afresh.
 */
const keyOf = (o: object) => {
  let k = keys.get(o);
  if (k === undefined) keys.set(o, (k = nextKey++));
  return k;
};

/** "特殊加价规则编辑": new rules, or one rule being edited, condition by condition. */
export function SpecialRulesEditPage({ args }: { args: SpecialRulesEditPageArguments }) {
  const route = useRoute();
  // Worked out once per opening of the page; the offset and the adding flag stay fixed however
  // many cards are added or removed.
  const [start] = useState(() => specialEditorStart(args.rules, args.index));
  const [working, setWorking] = useState<MySpecialRule[]>(start.working);
  // the working rules are edited in place; a new array redraws
  const redraw = () => setWorking((w) => [...w]);

  const handleSave = () => {
    // Takes the same offset as the card headings. With an offset of 2, the cards are headed 规则3,
    // 规则4 and so on.
    const error = specialEditorError(working, start.offset);
    if (error) {
      // The page stays open with the input kept, and onSaved is not called.
      MyToast.info(error);
      return;
    }
    // The return to the product price form comes first; the rules are handed over after that.
    (route?.navigator ?? navigatorKey.current)?.popUntil('ProductPriceAddOrEditPage');
    args.onSaved(working);
  };

  return (
    <MyPage
      title="特殊加价规则编辑"
      padding={0}
      backgroundColor="#F7F7F7"
      action={<MyIconButton text="保存" color={ORANGE} padding={0} onTap={handleSave} />}
      body={
        <div className="special-rules-edit">
          {working.map((rule, i) => (
            <div key={keyOf(rule)} className="special-rules-card" data-testid="special-rule-card">
              <div className="special-rules-card-head">
                <b>规则{start.offset + i + 1}</b>
                <button type="button" aria-label="删除规则" onClick={() => setWorking((w) => w.filter((r) => r !== rule))}>
                  <DeleteOutline color={ORANGE} />
                </button>
              </div>
              {rule.rules.map((c) => {
                // The last condition of a rule cannot be removed: its delete button is disabled
                // and turns grey. Removing the whole card is still possible.
                const only = rule.rules.length <= 1;
                return (
                  <div key={keyOf(c)} className="special-rules-condition" data-testid="special-rule-condition">
                    <div className="special-rules-select">
                      <MySelect type={MySelectType.picker} placeholder="请选择" value={c.field} list={FIELD_ITEMS} onChanged={(_l, v) => ((c.field = chosen(v)), redraw())} />
                    </div>
                    <div className="special-rules-select">
                      <MySelect
                        type={MySelectType.picker}
                        placeholder="请选择"
                        value={c.relation}
                        list={RELATION_ITEMS}
                        onChanged={(_l, v) => ((c.relation = chosen(v)), redraw())}
                      />
                    </div>
                    <div className="special-rules-value">
                      <MyTextField value={c.value} placeholder="请输入" onChanged={(t) => ((c.value = t), redraw())} />
                    </div>
                    <button
                      type="button"
                      aria-label="删除条件"
                      disabled={only}
                      onClick={() => {
                        // Compares by identity, so two conditions with equal content stay
                        // distinct. The rule object remains the same and gets a new conditions
                        // array, which leaves the card's key untouched.
                        rule.rules = rule.rules.filter((x) => x !== c);
                        redraw();
                      }}
                    >
                      <CloseOutline color={only ? GREY : ORANGE} />
                    </button>
                  </div>
                );
              })}
              <div className="special-rules-add-condition">
                <MyIconButton
                  icon={<AddOutline />}
                  text="添加行"
                  color={ORANGE}
                  padding={0}
                  onTap={() => {
                    // Changes the rule's own array, which React does not notice; without the
                    // redraw that follows, the new row would stay invisible until some other
                    // change.
                    rule.rules.push(new MySpecialRuleDetailRule());
                    redraw();
                  }}
                />
              </div>
              <div className="special-rules-markup">
                <span>加减价</span>
                <MyNumberField
                  value={rule.floatingPrice}
                  placeholder="请输入"
                  decimalPlaces={UserInfoStore.priceDecimalPoint}
                  allowNegative
                  onChanged={(v) => ((rule.floatingPrice = String(v)), redraw())}
                />
              </div>
            </div>
          ))}
          {start.adding && (
            <div className="special-rules-add">
              <MyBlockButton text="添加规则" onTap={() => setWorking((w) => [...w, MySpecialRule.blank()])} />
            </div>
          )}
        </div>
      }
    />
  );
}
