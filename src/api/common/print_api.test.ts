import des from 'des.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { HttpHelper, read } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import {
  PRINT_NOT_CONFIGURED_MESSAGE,
  buildPrintRequest,
  encryptByDES,
  readPrintDesSettings,
  savePrintConfigToServer,
  searchPrintableTemplates,
  setPrintDesSettingsForTest,
  toPrintApi,
} from './print_api';

const SETTINGS = { key: 'k3y4pr1n', iv: '20240601' };
const bytes = (s: string) => Array.from(utf8ToBytes(s));
const unB64 = (s: string) => Array.from(atob(s), (c) => c.charCodeAt(0));

/** Decrypts without removing the padding, to see it. */
function rawDecrypt(b64: string): number[] {
  const d = des.CBC.instantiate(des.DES).create({
    type: 'decrypt',
    key: bytes(SETTINGS.key),
    iv: bytes(SETTINGS.iv),
    padding: false,
  });
  return d.update(unB64(b64)).concat(d.final());
}

afterEach(() => setPrintDesSettingsForTest(undefined));

describe('encryptByDES', () => {
  it('8 ASCII characters get a full block of 8 × 0x08 padding: 16 cipher bytes, 24 Base64 characters', () => {
    const out = encryptByDES('abcdefgh', SETTINGS)!;
    expect(out).toMatch(/^[A-Za-z0-9+/]{22}==$/);
    expect(unB64(out)).toHaveLength(16);
    expect(rawDecrypt(out)).toEqual([...bytes('abcdefgh'), 8, 8, 8, 8, 8, 8, 8, 8]);
  });

  it('chains blocks from the vector (CBC): the first block is DES of the text XOR the vector', () => {
    const out = unB64(encryptByDES('0123456789ABCDEF', SETTINGS)!);
    const ecb = des.DES.create({ type: 'encrypt', key: bytes(SETTINGS.key), padding: false });
    const iv = bytes(SETTINGS.iv);
    const first = ecb.update(bytes('01234567').map((b, i) => b ^ iv[i])).concat(ecb.final());
    expect(out.slice(0, 8)).toEqual(first);
    expect(out).toHaveLength(24);
    expect(rawDecrypt(encryptByDES('abc', SETTINGS)!)).toEqual([...bytes('abc'), 5, 5, 5, 5, 5]);
  });

  it.each([
    [{}, 'nothing set'],
    [{ VITE_PRINT_DES_KEY: 'k3y4pr1n' }, 'no vector'],
    [{ VITE_PRINT_DES_KEY: 'K3Y4PR1N', VITE_PRINT_DES_IV: '20240601' }, 'upper-case key'],
    [{ VITE_PRINT_DES_KEY: 'k3y4pr1', VITE_PRINT_DES_IV: '20240601' }, 'short key'],
    [{ VITE_PRINT_DES_KEY: 'k3y4pr1n', VITE_PRINT_DES_IV: '2024060a' }, 'vector not digits'],
  ] as Array<[Record<string, string>, string]>)('settings %j (%s) are refused', (env) => {
    expect(readPrintDesSettings(env)).toBeNull();
  });
});

describe('the print request', () => {
  const input = {
    barCodePrintColumns: '3',
    billIds: [7, 9],
    billType: 'CGD',
    isNeedWaterMark: true,
    templateId: '15',
    token: 'tok-abc.123',
    waterMarkUrl: null,
  };

  it('has the service keys in order, the protected token and base, and the checksum over the unescaped input', () => {
    const req = buildPrintRequest(input, SETTINGS)!;
    expect(Object.keys(req)).toEqual([
      'BillIds',
      'BillType',
      'TemplateId',
      'Token',
      'CheckSum',
      'Url',
      'IsNeedWaterMark',
      'WaterMarkUrl',
      'BarCodePrintColumns',
    ]);
    expect(req.BillIds).toBe('7,9');
    expect(req.Token).toBe(encryptByDES('tok-abc.123', SETTINGS));
    const k = req.Token as string;
    expect(req.CheckSum).toBe(
      bytesToHex(sha256(utf8ToBytes(`billIds=7,9&billType=CGD&templateId=15&token=${k}`))),
    );
    expect(req.CheckSum).toMatch(/^[0-9a-f]{64}$/);
    expect(req.Url).toBe(encryptByDES(`${location.origin}/erpbusiness/erp-restful`, SETTINGS));
    expect(req).toMatchObject({ IsNeedWaterMark: true, WaterMarkUrl: null, BarCodePrintColumns: '3' });
    expect(JSON.stringify(req)).toContain('"WaterMarkUrl":null');
  });

  it('is sent as the one form field "data"; the reply payload is the print key', async () => {
    setPrintDesSettingsForTest(SETTINGS);
    const post = vi.spyOn(HttpHelper, 'postForm').mockResolvedValue(undefined);
    await savePrintConfigToServer(
      '3',
      ['7', '9'],
      'CGD',
      false,
      '15',
      'tok',
      'https://img.example.test/w.png',
    );
    const [path, opts] = post.mock.calls[0];
    expect(path).toEqual(read('/baseplatform/browser/savePrintData'));
    const form = opts!.data as Record<string, string>;
    expect(Object.keys(form)).toEqual(['data']);
    const sent = JSON.parse(form.data) as Record<string, unknown>;
    expect(sent).toMatchObject({ BillIds: '7,9', BillType: 'CGD', TemplateId: '15', IsNeedWaterMark: false });
    expect(JSON.stringify(sent)).not.toContain('"tok"');
    expect(opts!.dataKind).toBe('string');
  });

  it('names long ids with every digit, in the ids and in the checksum', async () => {
    setPrintDesSettingsForTest(SETTINGS);
    const post = vi.spyOn(HttpHelper, 'postForm').mockResolvedValue(undefined);
    await savePrintConfigToServer('3', [9007199254740993123n, 9], 'CGD', false, '15', 'tok', null);
    const sent = JSON.parse((post.mock.calls[0][1]!.data as Record<string, string>).data) as Record<string, string>;
    expect(sent.BillIds).toBe('9007199254740993123,9');
    expect(sent.CheckSum).toBe(
      bytesToHex(sha256(utf8ToBytes(`billIds=9007199254740993123,9&billType=CGD&templateId=15&token=${sent.Token}`))),
    );
  });

  it('without the DES settings nothing is sent and the user is told', async () => {
    setPrintDesSettingsForTest(null);
    const post = vi.spyOn(HttpHelper, 'postForm');
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => undefined);
    expect(await savePrintConfigToServer('3', [1], 'CGD', false, '15', 'tok', null)).toBeUndefined();
    expect(post).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(PRINT_NOT_CONFIGURED_MESSAGE);
  });
});

describe('template list and print right', () => {
  it('lists templates with the joined ids and the bill code', async () => {
    const list = vi.spyOn(HttpHelper, 'postFormWithList').mockResolvedValue(undefined);
    await searchPrintableTemplates([7, 9], 'XSD');
    await searchPrintableTemplates([9007199254740993123n], 'XSD');
    expect(list.mock.calls[0][0].path).toBe('/derez/printSettings/searchBillTemplateSetList');
    expect(list.mock.calls.map((c) => c[2])).toEqual([
      {
        data: new Map([
          ['billIds', '7,9'],
          ['billType', 'XSD'],
        ]),
      },
      {
        data: new Map([
          ['billIds', '9007199254740993123'],
          ['billType', 'XSD'],
        ]),
      },
    ]);
  });

  it('asks the right of the document type named by the code in any case; an unknown code sends nothing', async () => {
    const get = vi.spyOn(HttpHelper, 'get').mockResolvedValue(undefined);
    vi.spyOn(MyToast, 'info').mockImplementation(() => undefined);
    await toPrintApi('cgd');
    expect(get).toHaveBeenCalledWith(read('/derez/purchaseOrder/toPrint'));
    await toPrintApi('NOPE');
    await toPrintApi('DJSPPZ');
    expect(get).toHaveBeenCalledTimes(1);
  });
});
