/*
 * Supplies two ready-made detail pages with fixed data, each stacking a head, an operation log and
 * an info block inside a page frame. The sales order fills these with varied content, while the
 * other scene passes an empty log and few fields. Both are exposed as functions in one map, from
 * which the list of page names is derived.
 */
import type { ReactNode } from 'react';
import { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyDetailPageHead } from './my_detail_page_head';
import { MyDetailPageInfo } from './my_detail_page_info';
import { MyDetailPageLog } from './my_detail_page_log';

/**
 * Shared by the head's value and the log's `billNo`, so both show the same order.
 */
export const SALE_ORDER_NO = 'XSDD2026-0315';

/** The order's log as the server sends it: oldest first. */
export function saleOrderTrackList(): OperationLogDto[] {
  // A fresh array with fresh entries is built on each call, so changing one result leaves the next
  // untouched. The remarks mix plain text, two anchors in one string and a bold tag, so the log
  // receives markup as well as words.
  return [
    new OperationLogDto({
      id: 91001,
      remark: '新建销售订单',
      oprName: '王建国',
      crtDate: '2026-03-15 09:12:40',
    }),
    new OperationLogDto({
      id: 91002,
      remark:
        '由销售合同【<a href="#/SaleContractDetailPage?id=77">XSHT2026-0042</a>】生成提单【<a href="#/QeVoLadingDetailPage?id=5">TD2026-0108</a>】',
      oprName: '',
      crtDate: '2026-03-15 10:03:05',
    }),
    new OperationLogDto({
      id: 91003,
      remark: '提交审批 <b>加急</b>',
      oprName: '刘海',
      crtDate: '2026-03-16 14:30:00',
    }),
  ];
}

/**
 * The values cover awkward input: angle brackets in the tip, a script tag in the remark passed as
 * an ordinary string, a null freight value, and an amount given as text with a single decimal,
 * which is paired with the amount formatter and a unit suffix.
 */
function SaleOrderDetail() {
  const trackList = saleOrderTrackList();
  return (
    <MyPage
      title="销售订单详情"
      padding={0}
      body={
        <>
          <MyDetailPageHead
            title="杭州临江钢材加工有限公司"
            label="订单号"
            value={SALE_ORDER_NO}
            bsnDt="2026-03-15 00:00:00"
            statusText="审批中"
            tip="等待财务部审批：超出信用额度 <12,000.00>"
            subStatusText="已开票 0 张"
          />
          <MyDetailPageLog title="订单号" trackList={trackList} billNo={SALE_ORDER_NO} />
          <MyDetailPageInfo
            padding={{ bottom: 8 }}
            items={[
              new MyDisplayTextConfig({ label: '仓库', value: '宝钢一号库' }),
              new MyDisplayTextConfig({ label: '部门', value: '华东钢贸部' }),
              new MyDisplayTextConfig({ label: '业务员', value: '王建国' }),
              new MyDisplayTextConfig({
                label: '合同金额',
                value: '98765.4',
                formatterType: MyFormatterType.amount,
                suffix: '元',
              }),
              new MyDisplayTextConfig({ label: '运费', value: null }),
              new MyDisplayTextConfig({ label: '备注', value: '<script>alert(1)</script> 4月25日前到货' }),
            ]}
          />
        </>
      }
    />
  );
}

/**
 * `satisfies` checks that every entry is a function returning a node, yet keeps the exact scene
 * names in the type. Since entries are functions, a scene's elements are created only when it is
 * called.
 */
export const scenes = {
  SaleOrderDetail: () => <SaleOrderDetail />,
  WithoutLog: () => (
    <MyPage
      title="调拨单详情"
      padding={0}
      body={
        <>
          <MyDetailPageHead
            label="调拨单号"
            value="DB2026-0007"
            bsnDt="2026-04-02 00:00:00"
            statusText="已完成"
            tip=""
          />
          <MyDetailPageLog title="调拨单号" trackList={[]} billNo="DB2026-0007" />
          <MyDetailPageInfo items={[new MyDisplayTextConfig({ label: '备注', value: '' })]} />
        </>
      }
    />
  ),
} satisfies Record<string, () => ReactNode>;

/**
 * Follows the map's insertion order, so it yields SaleOrderDetail, then WithoutLog; a scene added
 * above is listed without a change here.
 */
export const pages: readonly string[] = Object.keys(scenes);
