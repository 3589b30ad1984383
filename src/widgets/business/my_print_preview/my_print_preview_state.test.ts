/*
 * Checks template filtering, the file address and the full print flow without network or screen.
 * The harness builds ports that write the main steps into one calls list and give scripted
 * answers, so a test can compare the order of a run or see where it stopped. The arguments of the
 * save request are kept apart in saved, since they show which template, bills and watermark the
 * flow settled on.
 */
import { BillTypes } from '@/datas/codes/bill_types';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { PrintDataDto } from '@/datas/dtos/common/print_data_dto';
import { PrintTemplateInfoDto } from '@/datas/dtos/common/print_template_info_dto';
import type { Response } from '@/utils/http';
import type { SavedFile } from '@/utils/sdk/download_folder';
import { MyPrintPreviewState, NO_PRINT_PREVIEW_DATA, UNNAMED_TEMPLATE, type PrintPreviewPorts } from './my_print_preview_state';
import { filterPrintTemplates, printFileUrl } from './print_file';

/**
 * The defaults describe a template that passes for one bill not in approval; tests override just
 * the fields they are about.
 */
const tpl = (id: number, p: Partial<PrintTemplateInfoDto> = {}) =>
  new PrintTemplateInfoDto({ id, templateName: `模板${id}`, isEnabled: 1, noApprovePrint: 0, batchPrint: 0, ...p });

const okRes = <T>(data: T) => ({ isSuccess: true, data }) as unknown as Response<T>;
const failed = { isSuccess: false, data: null } as unknown as Response<never>;

describe('filterPrintTemplates', () => {
  const all = [
    tpl(1),
    tpl(2, { isEnabled: 0 }),
    tpl(3, { noApprovePrint: 1 }),
    tpl(4, { batchPrint: 1 }),
    tpl(5, { batchPrint: 1, noApprovePrint: 1 }),
    tpl(6, { isEnabled: null }),
  ];
  // Templates 2 (0) and 6 (null) drop out in each row because isEnabled must be exactly 1. Two
  // bills with one in approval need both other flags, which leaves 5; a count of 0 is below 2 and
  // filters like one bill.
  it.each([
    ['one bill', 1, false, [1, 3, 4, 5]],
    ['one bill in approval', 1, true, [3, 5]],
    ['two bills', 2, false, [4, 5]],
    ['two bills, one in approval', 2, true, [5]],
    ['no bill', 0, false, [1, 3, 4, 5]],
  ])('%s', (_name, count, approving, ids) => {
    expect(filterPrintTemplates(all, count, approving).map((t) => t.id)).toEqual(ids);
  });
});

describe('printFileUrl', () => {
  // The trailing slash of the first report host is cut, so the path starts with a single slash;
  // empty hosts both fall back to here.
  it.each([
    [
      'hosts of their own',
      { reportBase: 'https://print.example.com/', platformBase: 'https://api.example.com' },
      'https://print.example.com/api/printReport/print?printKey=K1&url=https%3A%2F%2Fapi.example.com%2Fbaseplatform&format=2&mode=1&orgId=201',
    ],
    [
      'the app\'s own origin',
      { reportBase: '', platformBase: '' },
      'https://app.example.com/api/printReport/print?printKey=K1&url=https%3A%2F%2Fapp.example.com%2Fbaseplatform&format=2&mode=1&orgId=201',
    ],
  ])('with %s', (_name, hosts, url) => {
    expect(printFileUrl({ printKey: 'K1', format: 'png', orgId: 201, here: 'https://app.example.com', ...hosts })).toBe(url);
  });

  it('encodes a key that would otherwise add parameters', () => {
    // Unencoded, the & would start a second format parameter, the # would cut off the rest as a
    // hash, and the + would read back as a space. The orgId is 2^53 + 1, which a plain number
    // would round to 9007199254740992.
    const u = new URL(
      printFileUrl({ printKey: 'a&format=0#x y+', format: 'excel2007', orgId: 9007199254740993n, reportBase: '', platformBase: '', here: 'https://app.example.com' }),
    );
    expect([...u.searchParams.keys()]).toEqual(['printKey', 'url', 'format', 'mode', 'orgId']);
    expect(u.searchParams.get('printKey')).toBe('a&format=0#x y+');
    expect(u.searchParams.get('format')).toBe('4');
    expect(u.searchParams.get('orgId')).toBe('9007199254740993');
    expect(u.hash).toBe('');
  });
});

interface Script {
  right?: Response<unknown> | undefined;
  templates?: Response<PrintTemplateInfoDto[]> | undefined;
  key?: Response<string> | undefined;
  choose?: number | undefined;
  params?: Record<string, string>;
}

function harness(script: Script = {}) {
  const calls: string[] = [];
  const saved: unknown[][] = [];
  const file = { name: '1_p.png', file: new File(['x'], '1_p.png') } as SavedFile;
  const ports: PrintPreviewPorts = {
    // The in test keeps an explicit undefined, a request without a response, apart from a field
    // left out, which gets a successful answer. The comma expression logs the call before it
    // answers.
    toPrintApi: async (t) => (calls.push(`right ${t}`), 'right' in script ? script.right : okRes(null)),
    searchPrintableTemplates: async (ids, t) => (
      calls.push(`templates ${ids.join(',')} ${t}`), 'templates' in script ? script.templates : okRes([tpl(1)])
    ),
    savePrintConfigToServer: async (...args) => (
      saved.push(args), calls.push('save'), 'key' in script ? script.key : okRes('PK-1')
    ),
    chooseTemplate: async (names) => (calls.push(`sheet ${names.join('|')}`), script.choose),
    // The log holds the format number from the address and the time stamp option, so "download 2
    // true" is a PNG for the viewer and "download 3 false" a shared Excel2003 file.
    download: async (url, opts) => (calls.push(`download ${new URL(url).searchParams.get('format')} ${opts.fileNameWithTimeStamp ?? false}`), file),
    showImage: async () => void calls.push('preview'),
    share: async () => void calls.push('share'),
    showLoading: async () => {},
    hideLoading: async () => {},
    toast: (m) => void calls.push(`toast ${m}`),
    systemParameter: (code: SysParameterCodes) => script.params?.[code] ?? null,
    token: () => 'tok-1',
    orgId: () => 201,
    reportBase: () => '',
    platformBase: () => '',
    here: () => 'https://app.example.com',
  };
  return { calls, saved, ports };
}

describe('MyPrintPreviewState', () => {
  const single = (billSttName = '已审核', canPrint = 1) => ({ billType: BillTypes.ORDER, bill: { id: 88, billSttName, canPrint } });

  it('one passing template previews at once: right, templates, save, PNG download, viewer', async () => {
    const h = harness({ params: { openWaterMark: '1', waterMarkImgUrl: 'https://img.example.com/w.png' } });
    await new MyPrintPreviewState(single(), h.ports).runSingle(false);
    expect(h.calls).toEqual(['right ORDER', 'templates 88 ORDER', 'save', 'download 2 true', 'preview']);
    // '3' is the fallback for the column parameter, which the script leaves out; '1' is the id of
    // template 1 as a string.
    expect(h.saved[0]).toEqual(['3', [88], 'ORDER', true, '1', 'tok-1', 'https://img.example.com/w.png']);
  });

  it('several templates go through the sheet; an unnamed one is offered as such, closing ends the flow', async () => {
    const templates = okRes([tpl(1), tpl(2, { templateName: null })]);
    const h = harness({ templates, choose: 1, params: { PrintColumnsForStorageBarCode: '4' } });
    const s = new MyPrintPreviewState(single(), h.ports);
    await s.runSingle(true, 'excel2003');
    expect(h.calls).toEqual([
      'right ORDER',
      'templates 88 ORDER',
      `sheet 模板1|${UNNAMED_TEMPLATE}`,
      'save',
      'download 3 false',
      'share',
    ]);
    // Choosing index 1 takes the second template, whose id is 2, and the scripted column parameter
    // '4' replaces the fallback.
    expect(h.saved[0].slice(0, 5)).toEqual(['4', [88], 'ORDER', false, '2']);

    const closed = harness({ templates, choose: undefined });
    await new MyPrintPreviewState(single(), closed.ports).runSingle(false);
    expect(closed.calls.at(-1)).toBe(`sheet 模板1|${UNNAMED_TEMPLATE}`);
  });

  it.each([
    ['no right', { right: failed }, ['right ORDER']],
    ['a failed template request', { templates: undefined }, ['right ORDER', 'templates 88 ORDER']],
    ['no template passing', { templates: okRes([tpl(1, { isEnabled: 0 })]) }, ['right ORDER', 'templates 88 ORDER', `toast ${NO_PRINT_PREVIEW_DATA}`]],
    ['a failed save', { key: failed }, ['right ORDER', 'templates 88 ORDER', 'save']],
  ])('stops after %s', async (_name, script, calls) => {
    const h = harness(script as Script);
    await new MyPrintPreviewState(single(), h.ports).runSingle(false);
    expect(h.calls).toEqual(calls);
  });

  it('a failed template request never prints with the list of an earlier run', async () => {
    const h = harness();
    const s = new MyPrintPreviewState(single(), h.ports);
    await s.runSingle(false);
    const again = harness({ templates: failed });
    const s2 = new MyPrintPreviewState(single(), again.ports);
    // The second run starts with a full list from the first, so a flow that ignored the failed
    // answer would find a template and reach save.
    s2.templates = s.templates;
    await s2.runSingle(false);
    expect(again.calls).not.toContain('save');
  });

  // Template 1 is filtered out for its noApprovePrint of 0, so template 3 stands alone and is
  // taken without the sheet.
  it('a bill in approval keeps only templates allowed for it', async () => {
    const h = harness({ templates: okRes([tpl(1), tpl(3, { noApprovePrint: 1 })]) });
    await new MyPrintPreviewState(single('审批中'), h.ports).runSingle(false);
    expect(h.saved[0][4]).toBe('3');
  });

  it('a batch of one is no batch; of two it needs batch templates and sends both ids', async () => {
    const templates = okRes([tpl(1), tpl(4, { batchPrint: 1, templateName: '批量模板' })]);
    const rows = [
      { no: 'XS-1', id: 11, stt: '已审核' },
      { no: 'XS-2', id: 12, stt: '已审核' },
    ];
    const batch = (list: typeof rows) => ({
      billType: BillTypes.ORDER,
      isBatch: true,
      batchList: list,
      toBillRecord: (r: (typeof rows)[number]) => ({ id: r.id, billSttName: r.stt, canPrint: 1 }),
    });
    const one = harness({ templates, choose: 0 });
    await new MyPrintPreviewState(batch(rows.slice(0, 1)), one.ports).runBatch('png', false);
    // One row gives a count of 1, so the template without batchPrint also passes and two names
    // reach the sheet.
    expect(one.calls).toContain('sheet 模板1|批量模板');

    const two = harness({ templates });
    await new MyPrintPreviewState(batch(rows), two.ports).runBatch('pdf', true);
    // With two rows only template 4 passes, so no sheet appears; download 0 is the PDF format.
    expect(two.calls).toEqual(['right ORDER', 'templates 11,12 ORDER', 'save', 'download 0 false', 'share']);
    expect(two.saved[0][1]).toEqual([11, 12]);
  });

  it('a web page\'s request prints its own bills of its own type', async () => {
    const h = harness({ templates: okRes([tpl(1), tpl(5, { batchPrint: 1, noApprovePrint: 1 })]) });
    const s = new MyPrintPreviewState({ billType: BillTypes.ORDER }, h.ports);
    await s.printRequest(PrintDataDto.fromJson({ billType: 'CGD', billIds: ['31', '32'], hasApproving: true }));
    // The request's CGD replaces the control's ORDER, and two bills with one in approval leave
    // template 5 of the two. The string ids come out as numbers.
    expect(h.calls).toEqual(['right CGD', 'templates 31,32 CGD', 'save', 'download 2 true', 'preview']);
    expect(h.saved[0].slice(1, 5)).toEqual([[31, 32], 'CGD', false, '5']);
  });

  it('shows no viewer once the control is gone', async () => {
    const h = harness();
    const s = new MyPrintPreviewState(single(), h.ports);
    const run = s.runSingle(false);
    // The run has got no further than its first await here; it still downloads the file, and the
    // viewer is skipped after that.
    s.dispose();
    await run;
    expect(h.calls).not.toContain('preview');
  });
});
