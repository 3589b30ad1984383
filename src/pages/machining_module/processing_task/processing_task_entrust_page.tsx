/*
 * Shows the entrustment form for a processing task: material lines to match with stock, then
 * header fields, with a preview and a push. The record lives in a ProcessingTaskEntrustPageState;
 * inputs change it through that object, and the page re-renders from its snapshot. Both buttons
 * validate first and toast the problem found. A successful push closes the page with a refresh
 * flag, which makes the task detail underneath reload.
 */
import { useState, useSyncExternalStore } from 'react';
import { AddCircleOutline, CloseCircleOutline } from 'antd-mobile-icons';
import type { ProcessingTaskEntrustDtlDto } from '@/datas/dtos/machining_module/processing_task/processing_task_entrust_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { RoutePopData } from '@/router/route_pop_data';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyFormatter, MyFormatterType } from '@/widgets/business/my_formatter';
import { MyBlockButton } from '@/widgets/buttons/my_block_button';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyTextButton } from '@/widgets/buttons/my_text_button';
import { MyColors } from '@/widgets/common/my_text';
import { MyForm, MyFormItemGroup } from '@/widgets/form';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker/my_date_picker';
import { MyNumberField } from '@/widgets/inputs/my_number_field/my_number_field';
import { MySelect } from '@/widgets/inputs/my_select';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { MyPage } from '@/widgets/layouts/my_page';
import { UserInfoStore } from '@/store/user_info_store';
import { ProcessingTaskPreviewArguments, type ProcessingTaskEntrustArguments } from './processing_task_add_or_edit_arguments';
import { chosenStockIds, entrustProblem, overweightProblem, ProcessingTaskEntrustPageState, setPackNumber, setWholeDelivery } from './processing_task_entrust_state';
import { ProcessStockSelectPanel, ProcessStockSelectPanelArguments } from './widgets/firm_stock_picker';
import './processing_task.css';

const TITLE_WIDTH = 110;

/**
 * The type predicate narrows the result to string[]. Dropping empty parts keeps the later join
 * from leaving double gaps between values.
 */
const filled = (parts: Array<string | null | undefined>) => parts.filter((t): t is string => t != null && t !== '');
/**
 * An empty value gives null, so filled drops it and a unit never stands alone. '0' is not empty
 * and is still shown, and a missing unit adds nothing.
 */
const withUnit = (type: MyFormatterType, v: string | null | undefined, unit: string | null | undefined) =>
  v == null || v === '' ? null : `${MyFormatter.formatByType(type, v)}${unit ?? ''}`;

/** The base line's values, then the matched material's, each without labels and empty ones left out. */
export function entrustLineTexts(line: ProcessingTaskEntrustDtlDto): { base: string[]; material: string[] | null } {
  // A line without base stock yields an empty base list. For the material, null and an empty list
  // differ: null means nothing is matched, and the page chooses its button by that.
  const b = line.baseStock;
  const m = line.processEntrustMaterial;
  return {
    base: filled([b?.itmTypeName, b?.specification, b?.steelNo, b?.madeIn, b?.ownerPackageNo, withUnit(MyFormatterType.quantity, b?.qty, b?.qtUnit), withUnit(MyFormatterType.weight, b?.mqty, b?.wtUnit)]),
    material:
      m == null
        ? null
        : filled([m.categoryName, m.specificationName, m.material, m.brandName, m.ownerPackageNo, withUnit(MyFormatterType.quantity, m.quantity, m.unit), withUnit(MyFormatterType.weight, m.weight, m.mqtUnit)]),
  };
}

/** "推送加工方": each line matched to the firm's stock, the header filled, then previewed or pushed. */
export function ProcessingTaskEntrustPage({ args }: { args: ProcessingTaskEntrustArguments }) {
  const route = useRoute();
  // The lazy initialiser runs once per mounted page, so the user's edits survive re-renders and a
  // later args object does not replace them.
  const [state] = useState(() => new ProcessingTaskEntrustPageState(args.entrust));
  // Inputs assign fields on the record in place, which React cannot notice by itself. Edits
  // therefore go through the state object, and a changed snapshot is what triggers the new render.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const [pushing, setPushing] = useState(false);
  const e = state.entrust;
  // Looked up at each call rather than kept, with the global navigator as fallback when the page
  // has no route context.
  const navigator = () => route?.navigator ?? navigatorKey.current;
  const isShown = () => {
    const nav = navigator();
    // Without a route there is no entry to compare, so an existing navigator is enough. Otherwise
    // this page's entry must be the top one.
    return nav != null && (route == null || nav.top.id === route.entry.id);
  };

  // Returns true when the record may go on. The weight check runs only for a push and only once
  // entrustProblem finds nothing, so the user sees one toast at a time.
  const checked = (forPush = false): boolean => {
    // the preview may show what does not fit; the push refuses it
    const problem = entrustProblem(e) ?? (forPush ? overweightProblem(e) : null);
    if (problem == null) return true;
    MyToast.info(problem);
    return false;
  };

  const chooseStock = async (line: ProcessingTaskEntrustDtlDto) => {
    // The ids already chosen are collected at the tap, so they reflect the matches made up to
    // then. The panel's result goes to state.match as it is.
    const stock = await ProcessStockSelectPanel.show(new ProcessStockSelectPanelArguments(chosenStockIds(e), e.billId ?? null));
    state.match(line, stock);
  };

  const preview = async () => {
    if (!checked()) return;
    // Hands over the record being edited, as an entrustment sheet without release: the second
    // argument is isEntrustSheet, the third canRelease, and no bill id is given.
    await navigator()?.push('ProcessingTaskPreviewPage', new ProcessingTaskPreviewArguments(e, true, false, null));
  };

  // a failed push keeps the screen and the record; the button works again
  const push = async () => {
    // Once the page has rendered with pushing set, a further tap ends here, before the checks run
    // or a toast appears.
    if (pushing || !checked(true)) return;
    setPushing(true);
    void MyLoading.show();
    try {
      // The page may have been covered or left while the push was running. Popping without the
      // isShown test would then close whichever screen is on top.
      if ((await state.push((m) => MyToast.info(m))) && isShown()) navigator()?.pop(new RoutePopData({ needRefresh: true }));
    } finally {
      // Runs after success, a false result and a thrown error alike; otherwise the loading overlay
      // would stay and the button would remain blocked.
      void MyLoading.hide();
      setPushing(false);
    }
  };

  return (
    <MyPage
      title="推送加工方"
      padding={0}
      backgroundColor={MyColors.pageGrey}
      action={<MyTextButton text="预览" onTap={() => void preview()} />}
      bottomNavigationBar={<MyBlockButton text="推送" onTap={() => void push()} />}
      body={
        <MyForm titleWidth={TITLE_WIDTH}>
          <div className="entrust-lines" data-testid="entrust-lines">
            <div className="entrust-lines-title">原料信息</div>
            {state.lines.map((line, i) => {
              // Computed once per line, because both the button and the material row below depend
              // on whether t.material is null.
              const t = entrustLineTexts(line);
              return (
                <div key={i} className="entrust-line" data-testid="entrust-line">
                  <div className="entrust-line-base">
                    <span className="entrust-line-values">{t.base.join('  ')}</span>
                    {t.material != null ? (
                      <MyIconButton icon={<CloseCircleOutline />} text="清除选择" color={MyColors.link} onTap={() => state.handleClearProcessEntrust(line)} />
                    ) : (
                      <MyIconButton icon={<AddCircleOutline />} text="选择库存" color={MyColors.link} onTap={() => void chooseStock(line)} />
                    )}
                  </div>
                  {t.material != null && <div className="entrust-line-material" data-testid="entrust-line-material">{t.material.join('  ')}</div>}
                </div>
              );
            })}
          </div>
          <div style={{ height: 8 }} />
          <MyFormItemGroup>
            <MyDatePicker
              value={e.plannedFinishDate}
              placeholder="请选择"
              format="yyyy-MM-dd"
              onChanged={(v) => state.change((x) => (x.plannedFinishDate = v))}
              itemOptions={{ label: '计划日期', required: true }}
            />
            <MySelect
              list={e.processTypeList ?? []}
              value={e.processTypeCode}
              label={e.processType}
              placeholder="请选择"
              onChanged={(name, code) =>
                state.change((x) => {
                  // A cleared choice is stored as null in both fields, never as an empty string. A
                  // numeric code becomes text, for example 3 becomes '3', and 0 is kept as '0'
                  // because only null, undefined and '' count as empty.
                  x.processType = name === '' ? null : name;
                  x.processTypeCode = code == null || code === '' ? null : String(code);
                })
              }
              itemOptions={{ label: '加工类型', required: true }}
            />
            <MyTextField value={e.contactNumber} placeholder="请输入" onChanged={(v) => state.change((x) => (x.contactNumber = v))} options={{ label: '联系电话', required: true }} />
            <MySwitch value={e.isWholeDelivery === 1} onChanged={(v) => state.change((x) => setWholeDelivery(x, v))} itemOptions={{ label: '整件出库' }} />
            <MySwitch value={e.openPlatePackCode === 1} onChanged={(v) => state.change((x) => (x.openPlatePackCode = v ? 1 : 0))} itemOptions={{ label: '开平板打包' }} />
            {e.openPlatePackCode === 1 && (
              <MyNumberField
                value={e.openPlatePackNumber == null ? undefined : String(e.openPlatePackNumber)}
                placeholder="请输入"
                decimalPlaces={UserInfoStore.qtyDecimalPoint}
                onChanged={(v) => state.change((x) => setPackNumber(x, v))}
                options={{ label: '计划开平打包数' }}
              />
            )}
            <MyTextField value={e.remark} placeholder="请输入" onChanged={(v) => state.change((x) => (x.remark = v))} options={{ label: '备注' }} />
          </MyFormItemGroup>
        </MyForm>
      }
    />
  );
}
