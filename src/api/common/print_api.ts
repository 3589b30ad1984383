import des from 'des.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { BillTypes } from '@/datas/codes/bill_types';
import { PrintTemplateInfoDto } from '@/datas/dtos/common/print_template_info_dto';
import { EnvKeys, getEnv } from '@/utils/env';
import { HTTPData, HttpHelper, type Response, read } from '@/utils/http';
import { stringifyJson, type JsonInt } from '@/utils/json';
import { MyToast } from '@/utils/my_toast';
import { bytesToBase64 as toBase64 } from '@/utils/base64';
import { allSettings, type Settings } from '@/utils/settings';

/** Shown when the build carries no key for the print service: nothing can be printed. */
export const PRINT_NOT_CONFIGURED_MESSAGE = '未配置打印服务密钥，无法打印预览，请联系管理员';

export interface PrintDesSettings {
  /** 8 lower-case letters or digits. */
  key: string;
  /** 8 digits. */
  iv: string;
}

/** The DES key and vector shared with the print service; null when missing or malformed. */
export function readPrintDesSettings(env: Settings = allSettings()): PrintDesSettings | null {
  const key = env.VITE_PRINT_DES_KEY;
  const iv = env.VITE_PRINT_DES_IV;
  if (typeof key !== 'string' || typeof iv !== 'string') return null;
  if (!/^[a-z0-9]{8}$/.test(key) || !/^\d{8}$/.test(iv)) return null;
  return { key, iv };
}

let settingsOverride: PrintDesSettings | null | undefined;

function desSettings(): PrintDesSettings | null {
  return settingsOverride !== undefined ? settingsOverride : readPrintDesSettings();
}

/** Whether this build can print: the preview checks this before it offers printing. */
export function isPrintServiceConfigured(): boolean {
  return desSettings() != null;
}

/** For tests: other settings (undefined: the build's again). */
export function setPrintDesSettingsForTest(settings: PrintDesSettings | null | undefined): void {
  settingsOverride = settings;
}

function asciiBytes(text: string): number[] {
  return Array.from(utf8ToBytes(text));
}

/** DES-CBC with PKCS#7 padding, as standard Base64; null when no key is configured. */
export function encryptByDES(text: string, settings: PrintDesSettings | null = desSettings()): string | null {
  if (!settings) return null;
  const cipher = des.CBC.instantiate(des.DES).create({
    type: 'encrypt',
    key: asciiBytes(settings.key),
    iv: asciiBytes(settings.iv),
  });
  const out = cipher.update(asciiBytes(text)).concat(cipher.final());
  return toBase64(out);
}

/** The print service reaches the ERP services itself, so a same-origin base is made absolute. */
function absoluteErpBase(): string {
  const base = getEnv(EnvKeys.NON_PLATFORM_BASE_URL) ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(base)) return base;
  const origin = typeof location !== 'undefined' ? location.origin : '';
  return origin + base;
}

export interface PrintRequestInput {
  barCodePrintColumns: string;
  billIds: ReadonlyArray<string | JsonInt>;
  billType: string;
  isNeedWaterMark: boolean;
  templateId: string;
  token: string;
  waterMarkUrl: string | null;
}

/** The checksum input is unescaped: the print service rebuilds exactly this text. */
export function printChecksumInput(
  ids: string,
  billType: string,
  templateId: string,
  protectedToken: string,
): string {
  return `billIds=${ids}&billType=${billType}&templateId=${templateId}&token=${protectedToken}`;
}

/** The print request object, keys in the service's order; null without a DES key. */
export function buildPrintRequest(
  input: PrintRequestInput,
  settings: PrintDesSettings | null = desSettings(),
): Record<string, unknown> | null {
  if (!settings) return null;
  const u = encryptByDES(absoluteErpBase(), settings)!;
  const k = encryptByDES(input.token, settings)!;
  const ids = input.billIds.join(',');
  const checkSum = bytesToHex(
    sha256(utf8ToBytes(printChecksumInput(ids, input.billType, input.templateId, k))),
  );
  return {
    BillIds: ids,
    BillType: input.billType,
    TemplateId: input.templateId,
    Token: k,
    CheckSum: checkSum,
    Url: u,
    IsNeedWaterMark: input.isNeedWaterMark,
    WaterMarkUrl: input.waterMarkUrl,
    BarCodePrintColumns: input.barCodePrintColumns,
  };
}

/** The print templates the bills' type offers. */
export function searchPrintableTemplates(
  billIds: ReadonlyArray<string | JsonInt>,
  billType: string,
): Promise<Response<PrintTemplateInfoDto[]> | undefined> {
  const data = new HTTPData({ billIds: billIds.join(','), billType }).toValueStringMap();
  return HttpHelper.postFormWithList(
    read('/derez/printSettings/searchBillTemplateSetList'),
    (j) => PrintTemplateInfoDto.fromJson(j),
    {
      data,
    },
  );
}

/** Success means the user may print bills of this type. */
export function toPrintApi(billType: string): Promise<Response<unknown> | undefined> {
  const type = BillTypes.getBillTypeByActionName(billType);
  if (!type?.path) {
    MyToast.info('该单据类型不支持打印');
    return Promise.resolve(undefined);
  }
  return HttpHelper.get(read(`/derez/${type.path}/toPrint`));
}

/**
 * Stores the print request; the payload is the print key the preview shows.
 * A read: each request gets a key of its own that only this preview opens, so
 * sent twice it makes one key nobody sees, and nothing the user can find again.
 */
export function savePrintConfigToServer(
  barCodePrintColumns: string,
  billIds: ReadonlyArray<string | JsonInt>,
  billType: string,
  isNeedWaterMark: boolean,
  templateId: string,
  token: string,
  waterMarkUrl: string | null,
): Promise<Response<string> | undefined> {
  const request = buildPrintRequest({
    barCodePrintColumns,
    billIds,
    billType,
    isNeedWaterMark,
    templateId,
    token,
    waterMarkUrl,
  });
  if (!request) {
    MyToast.info(PRINT_NOT_CONFIGURED_MESSAGE);
    return Promise.resolve(undefined);
  }
  return HttpHelper.postForm<string>(read('/baseplatform/browser/savePrintData'), {
    data: { data: stringifyJson(request) },
    dataKind: 'string',
  });
}
