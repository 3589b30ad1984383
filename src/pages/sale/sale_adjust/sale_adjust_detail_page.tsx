/*
 * Shows one adjustment loaded by id and offers the actions its flags permit. The blocks and the
 * action bar are both built from the loaded record, so one reload after a void or an edit
 * refreshes figures, status and buttons together. The edit itself runs in editSaleAdjust, which
 * gets the navigator and a check that this page is still mounted.
 */
import { useEffect, useRef } from 'react';
import { saleAdjustSearchDetailApi } from '@/api/sale/sale_adjust_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { SaleAdjustDto } from '@/datas/dtos/sale_adjust/sale_adjust_dto';
import { navigatorKey } from '@/router/navigator';
import { useRoute } from '@/router/route_context';
import { CommonInvalidButton } from '@/widgets/buttons/common_invalid_button';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { DocumentActionBar, type DocumentAction } from '@/widgets/layouts/document/document_action_bar';
import { DocumentBlocks } from '@/widgets/layouts/document/document_detail_blocks';
import { DocumentDetailPage, useDocumentDetail, type DocumentDetailBlock } from '@/widgets/layouts/document/document_detail_page';
import type { SaleAdjustDetailArguments } from './sale_adjust_detail_arguments';
import { defaultSaleAdjustEditDeps, editSaleAdjust, saleAdjustActionKeys, saleAdjustMoneyRows, saleAdjustPartyRows } from './sale_adjust_detail_state';
import { DetailListBlock } from './widgets/detail_list_block';

/**
 * Keeps null as null, because Number(null) would be 0 and a missing flag would look like a given
 * one.
 */
const num = (v: unknown) => (v == null ? null : Number(v));

/** "销售结算调整详情": one adjustment, read-only, with 作废 and 编辑 as the server allows. */
export function SaleAdjustDetailPage({ args }: { args: SaleAdjustDetailArguments }) {
  const route = useRoute();
  const navigator = () => route?.navigator ?? navigatorKey.current;
  // A ref rather than state: the running edit must read the current value after its awaits, and
  // changing it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, since React's strict mode runs the cleanup once and mounts again
    // in development; the initial true alone would then stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const detail = useDocumentDetail<SaleAdjustDto>(() => ({ load: () => saleAdjustSearchDetailApi(args.id) }));
  // Used after an action, when the record is already on screen, hence the overlay.
  const reload = () => detail.reload({ overlay: true });

  const blocks = (a: SaleAdjustDto): DocumentDetailBlock[] => [
    DocumentBlocks.head({ title: a.entName, label: '调整单号', value: a.billNo, bsnDt: a.bsnDt, statusText: a.billSttName }),
    DocumentBlocks.log('调整单号', a.billNo, a.trackList),
    { key: 'lines', bare: true, render: () => <DetailListBlock model={a} readOnly /> },
    DocumentBlocks.info('party', saleAdjustPartyRows(a)),
    DocumentBlocks.info('money', saleAdjustMoneyRows(a)),
    DocumentBlocks.info('remark', [new MyDisplayTextConfig({ label: '备注', value: a.remark })]),
  ];

  // Keeps the order of saleAdjustActionKeys, so void comes before edit when both are allowed.
  const actionBar = (a: SaleAdjustDto) => {
    const actions = saleAdjustActionKeys(a).map((key): DocumentAction => {
      if (key === 'void') {
        return {
          key,
          label: '作废',
          shown: true,
          style: 'custom',
          // The void button brings its own confirmation and call, so it is rendered whole; the
          // bill's version goes along with its id.
          render: () => (
            <CommonInvalidButton
              billId={a.id ?? 0}
              billType={BillTypes.XSJSTZ.code}
              billOrgId={a.orgId ?? 0}
              version={a.version}
              title="确认作废该销售结算调整？"
              onSuccess={() => void reload()}
            />
          ),
        };
      }
      return {
        key,
        label: '编辑',
        shown: true,
        style: 'filled',
        awaitRun: true,
        run: async () => {
          if (a.id == null) return;
          // Reloads only when the form closed with the refresh flag; a cancelled edit or a refused
          // check leaves the page as it was.
          if (await editSaleAdjust(a.id, defaultSaleAdjustEditDeps(navigator, () => shown.current))) await reload();
        },
      };
    });
    return <DocumentActionBar actions={actions} />;
  };

  return (
    <DocumentDetailPage
      title="销售结算调整详情"
      state={detail}
      blocks={blocks}
      print={{ billType: BillTypes.XSJSTZ, bill: (a) => ({ billSttName: a.billSttName, canPrint: num(a.canPrint), id: a.id }) }}
      actionBar={actionBar}
    />
  );
}
