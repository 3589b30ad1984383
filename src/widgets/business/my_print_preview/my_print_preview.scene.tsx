/*
 * Provides demo scenes of the print preview: single bills, a batch, and a web page in a frame. In
 * the last one the page's print message travels through the JSCallApp bridge to a controller,
 * which drives the preview beside the frame. The other two messages are only listed as text below
 * it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { BillTypes } from '@/datas/codes/bill_types';
import { EnvKeys, getEnv } from '@/utils/env';
import { MyText } from '@/widgets/common/my_text';
import { JSCallApp } from '@/widgets/webview/js_call_app';
import { WebViewController } from '@/widgets/webview/web_view_controller';
import { MyPrintPreview } from './my_print_preview';
import { MyPrintPreviewController } from './my_print_preview_controller';
import type { PrintBillRecord } from './print_file';

interface OrderRow {
  billNo: string;
  id: number;
  billSttName: string;
}

const ORDERS: readonly OrderRow[] = [
  { billNo: 'XSDD2026-5101', id: 5101, billSttName: '已审核' },
  { billNo: 'XSDD2026-5102', id: 5102, billSttName: '已审核' },
];

/**
 * The rows carry no print flag, so the conversion marks each one as printable.
 */
const toBill = (r: OrderRow): PrintBillRecord => ({ id: r.id, billSttName: r.billSttName, canPrint: 1 });

function Row({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}>
      <MyText text={title} />
      {children}
    </div>
  );
}

/** The web client as its screen hosts it: the page's "print" reaches the preview, "back" and "refreshToken" are shown. */
function WebClient() {
  // Lazy initial state keeps one view and one printer for the life of the component. New instances
  // on each render would rerun the effect and part the frame from its handlers.
  const [view] = useState(() => new WebViewController());
  const [printer] = useState(() => new MyPrintPreviewController());
  const [heard, setHeard] = useState<string[]>([]);
  useEffect(() => {
    JSCallApp.init(view);
    JSCallApp.onPrint(view, (d) => printer.print(d));
    // The handler is registered once, so it appends through the updater form; reading `heard`
    // directly would see the list of the first render.
    JSCallApp.onBack(view, () => setHeard((h) => [...h, '页面请求返回']));
    JSCallApp.onRefreshToken(view, () => setHeard((h) => [...h, '页面请求刷新令牌']));
    return () => JSCallApp.dispose(view);
  }, [view, printer]);
  // The path is appended directly, so a configured base must end in a slash. The "/" fallback
  // resolves against the current page and gives the same origin.
  const src = new URL(`${getEnv(EnvKeys.WEB_CLIENT_URL) ?? '/'}__standin/pages/bridge.html`, window.location.href);
  // A framed page of the same origin that has both scripts and allow-same-origin could reach its
  // parent and lift its own sandbox, so that flag is given only to a page from another origin.
  const sameOrigin = src.origin === window.location.origin;
  return (
    <div>
      <iframe
        title="网页端"
        src={src.href}
        ref={view.bindFrame}
        referrerPolicy="no-referrer"
        sandbox={sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms'}
        style={{ border: 0, width: '100%', height: 260, display: 'block' }}
      />
      <MyPrintPreview billType={BillTypes.ORDER} controller={printer} />
      <MyText className="bridge-heard" text={heard.join('，')} />
    </div>
  );
}

export const scenes = {
  Single: () => (
    <div>
      <Row title="可打印的订单">
        <MyPrintPreview billType={BillTypes.ORDER} bill={{ id: 5101, billSttName: '已审核', canPrint: 1 }} />
      </Row>
      <Row title="不可打印的订单">
        <MyPrintPreview billType={BillTypes.ORDER} bill={{ id: 5103, billSttName: '已审核', canPrint: 0 }} />
      </Row>
    </div>
  ),
  // The preview receives the plain order rows, and toBill turns them into print records.
  Batch: () => (
    <div>
      {ORDERS.map((o) => (
        <Row key={o.id} title={o.billNo}>
          <MyText text={o.billSttName} />
        </Row>
      ))}
      <Row title={`已选 ${ORDERS.length} 单`}>
        <MyPrintPreview billType={BillTypes.ORDER} isBatch batchList={ORDERS} toBillRecord={toBill} />
      </Row>
    </div>
  ),
  // Returns an element instead of calling WebClient, so that its hooks belong to a component of
  // their own.
  WebClient: () => <WebClient />,
} satisfies Record<string, () => ReactNode>;
