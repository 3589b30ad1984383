/*
 * Draws the form for a new or an existing currency exchange application and wires its inputs to a
 * long-lived state object. That object owns the record, the rules, the choice lists and the
 * submission; the page supplies the signature prompt, the ways out and the uploader. Inputs either
 * call a state method or write into the record and ask for a redraw. The state is initialised
 * after mounting, and both it and the uploader are disposed on leaving.
 */
import { useEffect, useState } from 'react';
import { DetailOperateType } from '@/datas/codes/detail_operate_type';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { type JsonInt } from '@/utils/json';
import { ZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyText } from '@/widgets/common/my_text';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyUploader } from '@/widgets/inputs/my_uploader/my_uploader';
import { MyUploaderController } from '@/widgets/inputs/my_uploader/my_uploader_controller';
import { defaultDocumentSubmitPorts, documentFormExits } from '@/widgets/layouts/document/document_form_state';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { ExchangeApplicationAddOrEditArguments } from './exchange_application_arguments';
import { ExchangeApplicationAddOrEditState, defaultExchangeFormApis } from './exchange_application_add_or_edit_state';
import { ExchangeApplicationDetailArguments } from './exchange_application_detail_arguments';
import './exchange_application.css';

/**
 * Turns whatever an input reports into a non-empty string or null, so a cleared remark is stored
 * as null and not as ''.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Accepts bigint beside number, as ids may be either; anything else, even the text '5', becomes
 * null.
 */
const id = (v: unknown): JsonInt | null => (typeof v === 'number' || typeof v === 'bigint' ? v : null);

/** "换汇申请" / "修改换汇申请": two currencies with their preset rate and formula, one amount, notes, attachments and the signature. */
export function ExchangeApplicationAddOrEditPage({ args }: { args?: ExchangeApplicationAddOrEditArguments }) {
  const route = useRoute();
  // Created once per mount. When editing, it starts with the attachments of the record passed in,
  // so these show up beside newly added ones.
  const [uploader] = useState(() => {
    const c = new MyUploaderController();
    if (args) c.init(args.data.attachList);
    return c;
  });
  // The initialiser runs on the first render only, so later changes of args don't reach the state;
  // another record needs a fresh mount. The uploader is handed in here, so the state and the
  // attachment block work on the same files.
  const [state] = useState(() => {
    // The navigator is passed as a function and so looked up when an exit is taken, not when the
    // form is built.
    const exits = documentFormExits(() => route?.navigator ?? navigatorKey.current);
    return new ExchangeApplicationAddOrEditState(
      args,
      {
        ...defaultExchangeFormApis,
        sign: () => ZudodEzazezeAssistant.showSignatureZOD(),
        // Replaces the form instead of stacking the detail on it, so going back doesn't return to
        // the form.
        openDetail: (billId) => exits.replaceWith('ExchangeApplicationDetailPage', new ExchangeApplicationDetailArguments(billId, DetailOperateType.edit)),
        closeWithRefresh: exits.closeWithRefresh,
        ports: defaultDocumentSubmitPorts(route),
      },
      uploader,
    );
  });
  // Both dependencies keep their identity for the life of the page, so a redraw neither repeats
  // init nor disposes anything.
  useEffect(() => {
    void state.init();
    return () => {
      state.dispose();
      uploader.dispose();
    };
  }, [state, uploader]);

  // The state's own mutable record, not a copy. React doesn't notice writes to its fields, so each
  // direct write below is followed by redraw.
  const r = state.record;
  const redraw = () => state.form.redraw();
  const scale = StaffInfoStore.getSystemParameter(SysParameterCodes.currencyExchangeFloatScale);
  const pricePlaces = UserInfoStore.priceDecimalPoint;
  // One picker for both sides. Its choice goes through setCurrency with the id and the name
  // together, rather than straight into the record.
  const currencySelect = (side: 'out' | 'in', label: string) => (
    <MySelect
      type={MySelectType.picker}
      label={side === 'out' ? r.outCurrencyName : r.inCurrencyName}
      value={side === 'out' ? r.outCurrencyId : r.inCurrencyId}
      list={state.currencies}
      onChanged={(l, v) => state.setCurrency(side, id(v), text(l))}
      itemOptions={{ label, required: true }}
    />
  );

  const blocks: DocumentFormBlock[] = [
    {
      key: 'head',
      // The rate takes nine decimals and the amounts the company's price places. Amounts go
      // through setAmount with their side, while the rate, the formula and the notes are written
      // directly. An absent or empty scale reads as ±0% in the hint. The formula picker is
      // disabled while the state reports formulaLocked.
      render: () => (
        <>
          <MyDatePicker value={r.bsnDt} onChanged={(d) => state.setBsnDt(d)} itemOptions={{ label: '日期', required: true }} />
          {currencySelect('out', '换出币种')}
          {currencySelect('in', '换入币种')}
          <MyNumberField
            value={r.expectExchangeRate}
            decimalPlaces={9}
            onChanged={(v) => ((r.expectExchangeRate = text(String(v))), redraw())}
            options={{ label: '预期汇率', required: true, hideBottomBorder: true }}
          />
          <div className="exchange-form-hint">
            <MyText text={`浮动比例：±${scale == null || scale === '' ? '0' : scale}%`} color="#FF8F1F" fontSize={13} />
          </div>
          <MySelect
            type={MySelectType.picker}
            value={r.conversionMethod == null ? null : Number(r.conversionMethod)}
            list={state.conversionMethodList}
            disabled={state.formulaLocked}
            onChanged={(_l, v) => ((r.conversionMethod = typeof v === 'number' ? v : null), redraw())}
            itemOptions={{ label: '计算公式', required: true, disabled: state.formulaLocked }}
          />
          <MyNumberField
            value={r.outMoney}
            decimalPlaces={pricePlaces}
            onChanged={(v) => state.setAmount('out', String(v))}
            options={{ label: '换出金额' }}
          />
          <MyNumberField
            value={r.inMoney}
            decimalPlaces={pricePlaces}
            onChanged={(v) => state.setAmount('in', String(v))}
            options={{ label: '换入金额' }}
          />
          <MySelect
            type={MySelectType.picker}
            label={r.dptName}
            value={r.dptId}
            list={state.pageParams?.getDepartmentList() ?? []}
            onChanged={(l, v) => {
              // Id and name are set before the one redraw, so the picker never shows the name of
              // one department with the id of another.
              r.dptId = id(v);
              r.dptName = text(l);
              redraw();
            }}
            itemOptions={{ label: '部门', required: true }}
          />
          <MyTextField value={r.remark} onChanged={(t) => ((r.remark = text(t)), redraw())} options={{ label: '付款说明' }} />
          <MyTextField value={r.instruction} onChanged={(t) => ((r.instruction = text(t)), redraw())} options={{ label: '内部备注', hideBottomBorder: true }} />
        </>
      ),
    },
    { key: 'attachments', bare: true, render: () => <MyUploader title="附件" controller={uploader} /> },
  ];

  return <DocumentFormPage title={state.title} state={state.form} blocks={() => blocks} rules={state.rules} onSubmit={() => void state.submit()} />;
}
