/*
 * Shows the picker page with generated plan lines in place of the list request. Each scene passes
 * its own `load` to the page: one keeps its promise open until a function on `window` is called,
 * the other resolves at once. Both wrap `lines(count)` in a successful response, and the row
 * values depend only on the index, so repeated runs show the same rows.
 */
import type { ReactNode } from 'react';
import { WaitDeliverGoodsDetailDot } from '@/datas/dtos/machining_module/production_deliver/wait_deliver_goods_detail_dot';
import { Response, ResponseHead } from '@/utils/http/response';
import { WaitDeliverGoodsDetailListArguments } from '../production_deliver_arguments';
import { WaitDeliverGoodsDetailListPage } from './wait_deliver_goods_detail_list_page';

/**
 * Indexed by `i % 2`, in step with `entId`, so 9401 carries the first name and 9402 the second.
 */
const CUSTOMERS = ['上海宝罡钢材贸易有限公司', '上海宝罡金属制品有限公司'];

/** Plan lines of five days, two customers and two departments. */
const lines = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    WaitDeliverGoodsDetailDot.fromJson({
      id: 9_300_000 + i,
      billId: 7_300_000 + Math.floor(i / 2),
      billNo: `SCJH20261227${String(Math.floor(i / 2)).padStart(3, '0')}`,
      bsnDt: `2026-12-${String(27 - (Math.floor(i / 8) % 5)).padStart(2, '0')} 10:00:00`,
      entId: 9401 + (i % 2),
      entName: CUSTOMERS[i % 2],
      dptId: 41,
      dptName: '销售一部',
      busiManName: '王建国',
      itmName: i % 3 === 0 ? '法兰盘' : '剪切板',
      adSpecification: '10*52*82',
      material: 'Q235B',
      drawingNo: 'TZ-01',
      qty: String(10 + (i % 7)),
      mqty: (0.314 * (1 + (i % 5))).toFixed(3),
      canDeliverQty: String(5 + (i % 7)),
      canDeliverMqty: (0.157 * (1 + (i % 5))).toFixed(3),
      qtUnit: '件',
      wtUnit: '吨',
      taxPrice: '5200.00',
      remark: i % 4 === 0 ? '按图纸交货' : null,
    }),
  );

const answer = (count: number) =>
  new Response<WaitDeliverGoodsDetailDot[]>({
    data: lines(count),
    head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }),
  });

type Waiting = Window & { __answerPage?: () => void; __answeredAt?: number };

/** The first page of 40 lines, held back until the bench answers it. */
function HeldPage() {
  return (
    <WaitDeliverGoodsDetailListPage
      args={new WaitDeliverGoodsDetailListArguments()}
      load={() =>
        new Promise((done) => {
          // The function exists only once the page has asked for data, and a further request
          // replaces it with one that settles the newer promise.
          const w = window as Waiting;
          w.__answerPage = () => {
            // Stamped before the promise settles, so a time measured from here includes the
            // rendering of the rows.
            w.__answeredAt = performance.now();
            done(answer(40));
          };
        })
      }
    />
  );
}

/** 200 lines loaded at once, for "全选". */
function Loaded200() {
  return <WaitDeliverGoodsDetailListPage args={new WaitDeliverGoodsDetailListArguments()} load={() => Promise.resolve(answer(200))} />;
}

export const scenes = {
  HeldPage: () => <HeldPage />,
  Loaded200: () => <Loaded200 />,
} satisfies Record<string, () => ReactNode>;

export const pages: readonly string[] = Object.keys(scenes);
