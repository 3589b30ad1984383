/*
 * Assembles the document-head inputs into demo screens: two new-order heads, a saved order with
 * its actions, and a contact list. Each component keeps its values in local state and hands them
 * down as props, so a choice in one control reaches its neighbours through that state: the
 * company's id goes to the contract select, and a picked contract can set the company in turn. The
 * two heads have no submit step, while the saved order passes its outcomes to a result row.
 */
import { useState, type ReactNode } from 'react';
import { ContractChooseTypes } from '@/datas/codes/contract_choose_types';
import { ReviewActionTypes } from '@/datas/codes/review_types';
import { BusinessLinkManDto } from '@/datas/dtos/common/business_link_man_dto';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { getPurchaseOrderDetailApi } from '@/api/purchase/purchase_order_api';
import type { JsonInt } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { CommonReviewButton } from '@/widgets/buttons/common_review_button';
import { MyInfoItem } from '@/widgets/display/my_display_rows';
import { MyForm } from '@/widgets/form/my_form';
import { MyBusinessBatchNoLabel, MyBusinessBatchNoSelect } from '@/widgets/inputs/my_business_batch_no';
import { MyCompanySelect } from '@/widgets/inputs/my_company_select';
import { MyContractSelect } from '@/widgets/inputs/my_contract_select';
import { versionWriteGuard } from '@/widgets/layouts/document/document_action_write';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyBottomSheet } from '@/widgets/sheets/my_bottom_sheet';
import { MyBillFee } from './my_bill_fee';
import { MyBusinessLinkMan } from './my_business_link_man';
import { MyBusinessLinkManItem } from './my_business_link_man_item';
import { MyCalculationWays } from './my_calculation_ways';
import { MyCurrencySelect } from './my_currency_select';

interface DemoLine {
  itmName: string;
  /**
   * A decimal string such as '1.5', or null for a line without a weight.
   */
  mqty: string | null;
}

/**
 * One weight is null on purpose of the mix: the fee block gets lines with and without a weight,
 * the known ones adding up to 3.75.
 */
const DEMO_LINES: DemoLine[] = [
  { itmName: '热轧卷 Q235B 2.75*1250*C', mqty: '1.5' },
  { itmName: '冷轧板 SPCC 1.0*1250*2500', mqty: null },
  { itmName: '镀锌卷 DX51D+Z 0.8*1000*C', mqty: '2.25' },
];

/**
 * Only seeds the state of the purchase head; edits there replace the list and leave this array
 * alone. It mixes two values of `operationType`.
 */
const DEMO_FEES = [
  new OrderFeeDto({ id: 66001, feeSetName: '运输费', taxAmount: '1200.00', operationType: 0 }),
  new OrderFeeDto({ id: 66002, feeSetName: '仓储费', taxAmount: '300.00', operationType: 0 }),
  new OrderFeeDto({ id: 66003, feeSetName: '装卸费', taxAmount: '80.00', operationType: 2 }),
];

/** The head of a new purchase order (CGD): supplier, contract, batch, fees, currency, mode. */
function PurchaseOrderHead() {
  // Name and id share one state so that they change together; both are null until a company is
  // chosen.
  const [ent, setEnt] = useState<{ name: string | null; id: JsonInt | null }>({ name: null, id: null });
  // Not typed in by the user: the company select reports these names, and two plain rows show
  // them.
  const [people, setPeople] = useState<{ busiMan: string | null; dpt: string | null }>({ busiMan: null, dpt: null });
  const [contractNo, setContractNo] = useState<string | null>(null);
  const [batch, setBatch] = useState<string | null>(null);
  const [fees, setFees] = useState<OrderFeeDto[]>(DEMO_FEES);
  // Two callbacks each update one half, so they merge into the previous state; writing a whole
  // object from a stale render could undo the other's change.
  const [currency, setCurrency] = useState<{ id: JsonInt | null; rate: string | null }>({ id: null, rate: null });
  // Starts at 0, which is a chosen value and not the same as null.
  const [mode, setMode] = useState<number | null>(0);
  return (
    <MyPage
      title="新增采购单"
      body={
        <MyForm>
          <div className="demo-purchase-head">
            <MyCompanySelect
              entName={ent.name}
              entId={ent.id}
              placeholder="请选择供应商"
              options={{ label: '供应商', required: true }}
              onChange={(name, id) => setEnt({ name, id })}
              onBusiManChange={(_m, busiManName, _d, dptName) => setPeople({ busiMan: busiManName, dpt: dptName })}
            />
            <MyInfoItem title="业务员" value={people.busiMan} />
            <MyInfoItem title="部门" value={people.dpt} />
            <MyContractSelect
              contractNo={contractNo}
              entId={ent.id}
              contractType={ContractChooseTypes.purchase}
              options={{ label: '采购合同' }}
              onChange={(no, entId, entName) => {
                // Stored whatever comes, null included, whereas the supplier below changes only
                // under a condition.
                setContractNo(no);
                // A contract that brings a company id also sets the supplier. Without an id the
                // supplier already chosen stays; `!= null` covers undefined as well and would let
                // an id of 0 through.
                if (entId != null) setEnt({ name: entName, id: entId });
              }}
            />
            <MyBusinessBatchNoSelect batchNo={batch} onChange={(_id, no) => setBatch(no)} />
            <MyCurrencySelect
              currencyId={currency.id}
              exchangeRate={currency.rate}
              presetBase
              onCurrencyChanged={(_name, id) => setCurrency((c) => ({ ...c, id }))}
              onExchangeRateChanged={(rate) => setCurrency((c) => ({ ...c, rate }))}
            />
            <MyCalculationWays value={mode} onChanged={setMode} itemOptions={{ label: '计量方式' }} />
            <MyBillFee<DemoLine>
              billType="CGD"
              feeList={fees}
              getDetailList={() => DEMO_LINES}
              getWeightFromDetailItem={(l) => l.mqty}
              isCanUpdateFee
              isCanUpdateFeeMqty
              isSubmitNow={false}
              onChanged={(list) => setFees(list ?? [])}
            />
          </div>
        </MyForm>
      }
    />
  );
}

/** The head of a sales order: customer with salesman and department, contract and its lines, contacts. */
function SaleOrderHead() {
  // `id` is passed to both the contract select and the contacts block, so setting it here changes
  // what the two are given.
  const [ent, setEnt] = useState<{ name: string | null; id: JsonInt | null }>({ name: null, id: null });
  const [people, setPeople] = useState<{ busiMan: string | null; dpt: string | null }>({ busiMan: null, dpt: null });
  const [contractNo, setContractNo] = useState<string | null>(null);
  // Filled by the contract select through `onPullDetails`; each pull replaces the whole list, so
  // lines of an earlier contract do not pile up.
  const [lines, setLines] = useState<SaleContractDetailDto[]>([]);
  // Held here and passed back down, so the contacts block shows a change only once `setContacts`
  // has stored it.
  const [contacts, setContacts] = useState<BusinessLinkManDto[]>([]);
  return (
    <MyPage
      title="新增销售单"
      body={
        <div className="demo-sale-head">
          <MyCompanySelect
            entName={ent.name}
            entId={ent.id}
            placeholder="请选择客户"
            options={{ label: '客户', required: true }}
            onChange={(name, id) => {
              // Both updates belong to one choice of customer.
              setEnt({ name, id });
              // Drops the previous customer's salesman and department, so they do not stand beside
              // the new name until `onBusiManChange` reports a pair.
              setPeople({ busiMan: null, dpt: null });
            }}
            onBusiManChange={(_m, busiManName, _d, dptName) => setPeople({ busiMan: busiManName, dpt: dptName })}
          />
          <MyInfoItem title="业务员" value={people.busiMan} />
          <MyInfoItem title="部门" value={people.dpt} />
          <MyContractSelect
            contractNo={contractNo}
            entId={ent.id}
            contractType={ContractChooseTypes.sale}
            options={{ label: '销售合同' }}
            fromWhere={0}
            onChange={(no, entId, entName) => {
              // The number follows the contract select in every case, even when no customer id
              // comes with it.
              setContractNo(no);
              // Keeps the current customer when the contract names none; otherwise name and id are
              // replaced together.
              if (entId != null) setEnt({ name: entName, id: entId });
            }}
            onPullDetails={setLines}
          />
          <MyBusinessLinkMan editable isSubmitNow customerId={ent.id} contacts={contacts} onChanged={setContacts} />
          <div className="demo-sale-lines">
            {lines.map((l) => (
              <MyInfoItem key={String(l.id)} title={l.itmName ?? ''} value={`${l.specification ?? ''} ${l.mqty ?? ''}`} />
            ))}
          </div>
        </div>
      }
    />
  );
}

/** A saved purchase order (CGD2026-0088 of the stand-in): batch label, void and review. */
function PurchaseOrderDetail() {
  // Whether the batch label is in its editing form is decided here; the label asks for a change
  // through `onEditingChange`.
  const [editing, setEditing] = useState(false);
  // Starts as the batch already saved on the order. Both parts are replaced together after a save,
  // so the number shown belongs to the id.
  const [batch, setBatch] = useState<{ id: JsonInt | null; no: string | null }>({ id: 860001, no: 'YWPH2026-0001' });
  // Keeps only the latest outcome: saving the batch, voiding and reviewing all write to this one
  // text.
  const [outcome, setOutcome] = useState('');
  // as the purchase detail does: a change whose answer was lost is found by the order's version
  const [guard] = useState(() => versionWriteGuard({ read: () => getPurchaseOrderDetailApi(760001), toast: (m) => MyToast.info(m) }));
  // The order id 760001 has to be the same in the guard's read and in the ids given to the label
  // and buttons below, because the guard judges a write by the version of the order it reads.
  return (
    <MyPage
      title="采购单详情"
      body={
        <div className="demo-purchase-detail">
          <MyInfoItem
            title="业务批号"
            forceShow
            content={
              <MyBusinessBatchNoLabel
                key={String(batch.id)}
                billId={760001}
                billType="CGD"
                batchId={batch.id}
                batchNo={batch.no}
                canChangeBatch={1}
                editing={editing}
                onEditingChange={setEditing}
                writeAction={(send, o) => guard.write(send, o)}
                onSaved={(id, no) => {
                  // `batch.id` is also the label's `key`: a save that brings another id makes
                  // React mount a new label, while one with the same id keeps the mounted label
                  // and its inner state.
                  setBatch({ id, no });
                  // Reached only through the label's `onSaved`, so the text appears after a save
                  // and not when editing merely closes.
                  setOutcome('批次已保存');
                }}
              />
            }
          />
          <MyInfoItem title="结果" value={outcome} />
        </div>
      }
      bottomSheet={
        <MyBottomSheet
          buttons={[
            <CommonInvalidButton
              key="void"
              billId={760001}
              billType="CGD"
              billOrgId={201}
              version={3}
              title="确认作废该采购单？"
              onSuccess={() => setOutcome('已作废')}
              onFailure={() => setOutcome('作废失败')}
            />,
            <CommonReviewButton
              key="review"
              action={ReviewActionTypes.review}
              billIds={[760001]}
              billType="CGD"
              billOrgId={201}
              onSuccess={() => setOutcome('已复核')}
            />,
          ]}
        />
      }
    />
  );
}

/**
 * Ticks are kept as a list of ids outside the items, which only draw `checked` and report taps.
 */
function Contacts() {
  // These objects are built anew on every render, which works because ticks are matched by id and
  // not by object. The first has more fields filled in than the second, so a full and a sparse
  // item can be compared.
  const contacts = [
    new BusinessLinkManDto({ id: 85001, name: '周立群', mobileNo: '13816203344', email: 'zhoulq@bsgc.example', wxOpenId: 'wx-85001' }),
    new BusinessLinkManDto({ id: 85002, name: '孙美华', mobileNo: '13917625580' }),
  ];
  // The first contact starts ticked. A tap adds a missing id or removes a present one: from
  // [85001], tapping the second gives [85001, 85002], and tapping the first then gives [85002].
  // The updater works on the previous list, so quick taps do not overwrite each other.
  const [checked, setChecked] = useState<JsonInt[]>([85001]);
  return (
    <div>
      {contacts.map((c) => (
        <MyBusinessLinkManItem
          key={String(c.id)}
          contact={c}
          operable
          checkable
          checked={checked.includes(c.id!)}
          onTap={() => setChecked((ids) => (ids.includes(c.id!) ? ids.filter((i) => i !== c.id) : [...ids, c.id!]))}
        />
      ))}
    </div>
  );
}

/**
 * `satisfies` checks that every entry is a function returning a node, yet keeps the exact key
 * names in the type.
 */
export const scenes = {
  PurchaseOrderHead: () => <PurchaseOrderHead />,
  SaleOrderHead: () => <SaleOrderHead />,
  PurchaseOrderDetail: () => <PurchaseOrderDetail />,
  Contacts: () => <Contacts />,
} satisfies Record<string, () => ReactNode>;

/**
 * Names the scenes whose root is a `MyPage`; `Contacts` draws a bare div and is left out. The
 * entries are plain strings, so the compiler does not notice when a key of `scenes` is renamed and
 * this list is not.
 */
export const pages: readonly string[] = ['PurchaseOrderHead', 'SaleOrderHead', 'PurchaseOrderDetail'];
