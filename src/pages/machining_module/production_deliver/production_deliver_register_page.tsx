import { useEffect, useState, useSyncExternalStore } from 'react';
import { BillTypes } from '@/datas/codes/bill_types';
import type { ProductiondeliverDetailpageDetailDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_detailpage_detail_dto';
import { ZudodEzazezeAssistant } from '@/utils/mixins/zudod_ezazeze_assistant';
import { MyBillFee } from '@/widgets/business/my_bill_fee';
import { MyText } from '@/widgets/common/my_text';
import { MySelect } from '@/widgets/inputs/my_select/my_select';
import { MySelectType } from '@/widgets/inputs/my_select/my_select_logic';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage } from '@/widgets/layouts/document/document_form_page';
import type { ProductiondeliverRegistertArguments } from './production_deliver_arguments';
import {
  defaultDeliverRegisterPorts,
  ProductiondeliverRegistertState,
  type DeliverRegisterPorts,
} from './production_deliver_register_state';
import './production_deliver.css';

type Line = ProductiondeliverDetailpageDetailDto;

const shown = (v: string | null, format: (v: string) => string) => {
  if (v == null || v === '') return '0';
  try {
    return format(v);
  } catch {
    return v;
  }
};

/** One line as registered: its product, then the actual quantity, weight and amount. */
function RegisterLine({ line }: { line: Line }) {
  const head = [line.itmName, line.material, line.adSpecification ?? line.specification, line.drawingNo].filter(
    (t) => t != null && t !== '',
  );
  const qty = shown(line.settleQty, (v) => ZudodEzazezeAssistant.numFormatZOD(v));
  const mqty = shown(line.settleMqty, (v) => ZudodEzazezeAssistant.weightFormatZOD(v));
  const amount = shown(line.taxAmount, (v) => ZudodEzazezeAssistant.amountFormatZOD(v));
  return (
    <div className="deliver-register-line" data-testid="deliver-register-line">
      <div className="deliver-register-line-head">{head.join(' ')}</div>
      <div className="deliver-register-line-figures">
        <span>{`实提 ${qty}${line.qtUnit ?? ''}/${mqty}${line.wtUnit ?? ''}`}</span>
        <span>{`金额 ${amount}`}</span>
      </div>
    </div>
  );
}

/** The registration's lines as they came, read-only: the actual values start from the delivered ones. */
function RegisterLines({ lines }: { lines: readonly Line[] }) {
  return (
    <div className="deliver-register-lines" data-testid="deliver-register-lines">
      <div className="deliver-register-lines-title">产品明细</div>
      {lines.length === 0 ? (
        <div className="deliver-register-empty">暂无明细</div>
      ) : (
        lines.map((l, i) => <RegisterLine key={String(l.id ?? `new-${i}`)} line={l} />)
      )}
    </div>
  );
}

export interface ProductiondeliverRegistertPageProps {
  args: ProductiondeliverRegistertArguments;
  /** The app's services by default. */
  ports?: DeliverRegisterPorts;
}

/** "发货实提": what was actually picked up on a production delivery, its deliverer, fees and remark. */
export function ProductiondeliverRegistertPage({ args, ports }: ProductiondeliverRegistertPageProps) {
  const [state] = useState(() => new ProductiondeliverRegistertState(args, ports ?? defaultDeliverRegisterPorts()));
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);

  const r = state.record;
  return (
    <DocumentFormPage
      title="发货实提"
      state={state}
      titleWidth={100}
      submitText="确认"
      onSubmit={() => void state.handleSubmit()}
      blocks={() => [
        { key: 'lines', bare: true, render: () => <RegisterLines lines={state.lines} /> },
        {
          key: 'fees',
          bare: true,
          visible: state.loaded,
          render: () => (
            <MyBillFee<Line>
              billId={r.id}
              billNo={r.billNo}
              billType={BillTypes.FHST.code}
              bsnDt={r.bsnDt}
              feeList={r.feeList}
              isCanUpdateFee
              isCanUpdateFeeMqty={r.canUpdateFeeMqty === 1}
              totalWeight={state.feeWeight}
              isSubmitNow={false}
              hideWhenEmpty={false}
              onChanged={(fees) => state.setFees(fees)}
            />
          ),
        },
        {
          key: 'head',
          render: () => (
            <>
              <MySelect
                type={MySelectType.newPage}
                title="发货员"
                label={r.deliverManName}
                value={r.deliverMan}
                list={state.deliverers ?? []}
                placeholder="请选择"
                onChanged={(label, value) => state.chooseDeliverer(value, label)}
                itemOptions={{ label: '发货员', required: true }}
              />
              <MyTextField
                value={r.remark}
                placeholder="请输入"
                onChanged={(t) => state.setRemark(t)}
                options={{ label: '备注', hideBottomBorder: true }}
              />
            </>
          ),
        },
      ]}
      totals={() => (
        <span className="deliver-register-totals">
          <span>
            <MyText text="合计：" />
            <span data-testid="deliver-register-money">
              <MyText text={state.totalDisplayMoney} color="#FF8800" fontWeight={700} />
            </span>
          </span>
          <span data-testid="deliver-register-weight">
            <MyText text={`${state.totalDisplayWeight} 吨`} fontWeight={700} />
          </span>
        </span>
      )}
    />
  );
}
