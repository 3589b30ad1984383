/*
 * Draws the form for adding or editing a bill and wires it to its state object. The page creates
 * that object once, starts `init` on mount and disposes of it on unmount; required checks, saving
 * and the way out afterwards belong to the state. Each input writes to the record through the
 * state, and `blocks` reads the record again at every drawing. The head block follows the open or
 * closed head, whereas in the money block only the currency row is told about it.
 */
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { UserInfoStore } from '@/store/user_info_store';
import type { JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { OtherReceivablePayableType } from '@/datas/dtos/finance/other_receivable_payable_dto';
import { FinanceCurrencyRow, FinanceDeptClerkRows } from '../common/finance_unit_head_rows';
import type { OtherReceivablePayableAddOrEditArguments } from './other_receivable_payable_form_arguments';
import { otherReceivablePayableFormApis, OtherReceivablePayableFormState, type OtherReceivablePayableFormDeps } from './other_receivable_payable_form_state';

/**
 * Cleared text is stored as null, so an emptied field and one never filled look alike in the
 * record.
 */
const text = (v: string): string | null => (v === '' ? null : v);
/**
 * Lets only a number or bigint through as an id: 1 stays 1, while "" or undefined, as from a
 * cleared choice, becomes null and fails the required check.
 */
const id = (v: unknown): JsonInt | null => (typeof v === 'number' || typeof v === 'bigint' ? v : null);
const DIRECTIONS = OtherReceivablePayableType.getMySelectItems();

export interface OtherReceivablePayableFormPageProps {
  args: OtherReceivablePayableAddOrEditArguments;
  deps?: Partial<OtherReceivablePayableFormDeps>;
}

/** "添加其它应收应付" / "修改其它应收应付". */
export function OtherReceivablePayableAddOrEditPage({ args, deps }: OtherReceivablePayableFormPageProps) {
  const route = useRoute();
  // The initializer keeps one state object for the life of the page, so entries survive redraws.
  // It also means that changed `args` or `deps` are not picked up by a page already mounted.
  const [state] = useState(() => {
    const nav = () => route?.navigator ?? navigatorKey.current;
    const exits = documentFormExits(nav);
    // Later entries win: the app's own calls come first and `deps` last, so a caller can replace
    // just `pageParams` and keep the rest.
    return new OtherReceivablePayableFormState(args, {
      ...otherReceivablePayableFormApis,
      // A function, so the parameter is looked up whenever the state asks for it rather than fixed
      // at creation.
      multiCurrency: () => ZudodEzazezeAssistant.getSystemParameterToBoolZOD(SysParameterCodes.openMultiCurrency),
      ports: defaultDocumentSubmitPorts(),
      openDetail: (billId) => exits.replaceWith('OtherReceivablePayableDetailPage', billId),
      closeWithRefresh: exits.closeWithRefresh,
      ...deps,
    });
  });
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  // A function rather than a ready list: the record is changed in place, so its fields have to be
  // read afresh for each drawing.
  const blocks = (): DocumentFormBlock[] => {
    const r = state.record;
    // With `hdrPass` 1 and `isAutoCode` 0 the number is shown, required and editable; with
    // `hdrPass` 0 it is shown but locked and no longer required; with `isAutoCode` 1 it is not
    // drawn at all.
    const { numberShown, numberRequired, headOpen: open } = state.rows;
    return [
      {
        key: 'head',
        // The unit goes through `setCompany` with the whole picked company instead of a plain
        // `set`; the name and id passed beside it are ignored.
        render: () => (
          <>
            {numberShown && (
              <MyTextField
                value={r.billNo}
                enabled={open}
                placeholder="请输入"
                onChanged={(t) => state.set('billNo', text(t))}
                options={{ label: '其它应收应付单号', required: numberRequired, disabled: !open }}
              />
            )}
            <MyDatePicker
              value={r.bsnDt}
              placeholder="请选择"
              format="yyyy-MM-dd"
              disabled={!open}
              onChanged={(d) => state.set('bsnDt', d)}
              itemOptions={{ label: '应收日期', required: true, disabled: !open }}
            />
            <MyCompanySelect
              entName={r.entName}
              entId={r.entId}
              placeholder="请选择客户"
              disabled={!open}
              onChangeWithCompany={(_n, _i, company) => state.setCompany(company)}
              options={{ label: '单位名称', required: true, disabled: !open }}
            />
            <FinanceDeptClerkRows state={state} />
          </>
        ),
      },
      {
        key: 'money',
        // The amount is kept as text: an emptied field becomes null and is reported as missing,
        // while 0 becomes "0" and counts as filled in. Direction, fund type, amount and remark
        // stay editable under a closed head.
        render: () => (
          <>
            <MySelect
              type={MySelectType.expanded}
              placeholder="请选择"
              value={r.type}
              list={DIRECTIONS}
              onChanged={(_l, v) => state.set('type', id(v))}
              itemOptions={{ label: '方向', required: true }}
            />
            <FinanceCurrencyRow state={state} open={open} />
            <MySelect
              type={MySelectType.expanded}
              placeholder="请选择"
              value={r.moneyType}
              list={state.fundTypeOptions}
              onChanged={(_l, v) => state.set('moneyType', typeof v === 'string' && v !== '' ? v : null)}
              itemOptions={{ label: '款项类型', required: true }}
            />
            <MyNumberField
              value={r.money}
              placeholder="请输入"
              decimalPlaces={UserInfoStore.priceDecimalPoint}
              onChanged={(v) => state.set('money', v === '' || v == null ? null : String(v))}
              options={{ label: '金额', required: true }}
            />
            <MyTextField value={r.remark} placeholder="请输入" onChanged={(t) => state.set('remark', text(t))} options={{ label: '备注', hideBottomBorder: true }} />
          </>
        ),
      },
    ];
  };

  return <DocumentFormPage title={state.title} state={state.form} blocks={blocks} onSubmit={() => void state.handleSubmit()} />;
}
