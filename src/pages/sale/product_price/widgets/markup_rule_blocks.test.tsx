/*
 * Renders the normal and special rule blocks together and checks their read-only and editable
 * forms. MyDialog.confirm is replaced by a version that agrees at once and records its question,
 * so a click on delete leads straight to onChanged. The changed list is read from that callback,
 * because the rules passed as props stay the same.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { OperationTypes } from '@/datas/codes/operation_types';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { MyNormalRule } from '@/datas/dtos/product_price/my_normal_rule';
import { MySpecialRule, MySpecialRuleDetailRule } from '@/datas/dtos/product_price/my_special_rule';
import { UserInfoStore } from '@/store/user_info_store';
import { MyDialog, type MyDialogConfirmOptions } from '@/utils/my_dialog';
import { NormalRules } from './normal_rules';
import { SpecialRules } from './special_rules';

let asked: string[];
beforeEach(() => {
  asked = [];
  UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, empId: 3101, orgId: 201 }));
  // "确定" at once
  vi.spyOn(MyDialog, 'confirm').mockImplementation(async (_c: unknown, content: string, o: MyDialogConfirmOptions = {}) => {
    // Nothing is awaited in this mock, so onConfirm runs within the click and the assertions can
    // follow directly.
    asked.push(content);
    o.onConfirm?.(() => {});
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The two spec1 rules are kept apart by saleType to show that the block gathers them under one
 * title.
 */
const normal = [new MyNormalRule('spec1', '10-22', '10'), new MyNormalRule('saleType', '2', '-5'), new MyNormalRule('spec1', '30', '1')];
const special = [
  new MySpecialRule('20', [new MySpecialRuleDetailRule('spec1', '>=', '10'), new MySpecialRuleDetailRule('material', '排除', 'Q195')]),
  new MySpecialRule('5', []),
];

describe('the markup rule blocks', () => {
  it('read-only without the add operation type', () => {
    render(
      <>
        <NormalRules rules={normal} />
        <SpecialRules rules={special} />
      </>,
    );
    expect(screen.queryByText('添加')).toBeNull();
    expect(screen.queryByText('编辑')).toBeNull();
    expect(screen.queryByText('删除')).toBeNull();
    // Titles are read in document order: the two attribute groups first, then the two special
    // rules.
    expect([...document.querySelectorAll('.markup-rules-group-title')].map((e) => e.textContent)).toEqual(['销售类型', '规格1', '规则1', '规则2']);
    // stored relation shown as stored; "且" between conditions only
    expect(screen.getByText('材质 排除 Q195')).toBeTruthy();
    // The first special rule has two conditions and needs one joining word; the second has none.
    expect(screen.getAllByText('且')).toHaveLength(1);
  });

  it('deletes a whole attribute, or one special rule, after asking', () => {
    const onNormal = vi.fn();
    const onSpecial = vi.fn();
    render(
      <>
        <NormalRules rules={normal} operationType={OperationTypes.add} onChanged={onNormal} />
        <SpecialRules rules={special} operationType={OperationTypes.add} onChanged={onSpecial} />
      </>,
    );
    // The delete buttons run saleType, spec1, rule 1, rule 2. Index 1 therefore removes both spec1
    // rules and leaves saleType.
    fireEvent.click(screen.getAllByText('删除')[1]);
    expect((onNormal.mock.calls[0][0] as MyNormalRule[]).map((r) => r.field)).toEqual(['saleType']);
    // Index 2 is still the first special rule, since the mocked callback removed nothing from the
    // screen.
    fireEvent.click(screen.getAllByText('删除')[2]);
    expect((onSpecial.mock.calls[0][0] as MySpecialRule[]).map((r) => r.floatingPrice)).toEqual(['5']);
    expect(asked).toEqual(['确认删除该加价规则吗', '确认删除该加价规则吗']);
  });
});
