/*
 * Runs printing from a tap or a web page's request to a shown PNG or a shared file. An entry
 * method records what to print and how, then handlePreviewButtonTaped awaits the steps in turn:
 * right check, template request, choice, saved print settings, file download. Steps pass results
 * through fields such as templates and selectedTemplate, so their order matters, and a step that
 * yields nothing ends the run. Network, stores, sheet and viewer are reached through
 * PrintPreviewPorts, which lets the same flow run without a browser.
 */
import {
  savePrintConfigToServer,
  searchPrintableTemplates,
  toPrintApi,
} from '@/api/common/print_api';
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import type { BillTypes } from '@/datas/codes/bill_types';
import type { PrintDataDto } from '@/datas/dtos/common/print_data_dto';
import type { PrintTemplateInfoDto } from '@/datas/dtos/common/print_template_info_dto';
import { LoginStatusStore } from '@/store/login_status_store';
import { StaffInfoStore } from '@/store/staff_info_store';
import { UserInfoStore } from '@/store/user_info_store';
import { EnvKeys, getEnv } from '@/utils/env';
import { HTTPDownload } from '@/utils/http_download';
import type { JsonInt } from '@/utils/json';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { DownloadFolderHolder, type SavedFile } from '@/utils/sdk/download_folder';
import { ShareHolder } from '@/utils/sdk/share_adapter';
import {
  APPROVING_STATE_NAME,
  filterPrintTemplates,
  formatBatchData,
  printFileUrl,
  type PrintBillRecord,
  type PrintFileType,
} from './print_file';

export const NO_PRINT_PREVIEW_DATA = '暂无打印预览数据!';
export const UNNAMED_TEMPLATE = '未命名模板';

/** What the flow reaches outside itself; tests give their own. */
export interface PrintPreviewPorts {
  toPrintApi: typeof toPrintApi;
  searchPrintableTemplates: typeof searchPrintableTemplates;
  savePrintConfigToServer: typeof savePrintConfigToServer;
  /** The chosen entry's index, or undefined when the sheet was closed. */
  chooseTemplate(names: string[]): Promise<number | undefined>;
  download(url: string, opts: { fileNameWithTimeStamp?: boolean }): Promise<SavedFile | undefined>;
  showImage(file: SavedFile, url: string): Promise<void>;
  share(file: SavedFile): Promise<void>;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  toast(message: string): void;
  systemParameter(code: SysParameterCodes): string | null;
  token(): string | null;
  orgId(): JsonInt | null;
  reportBase(): string;
  platformBase(): string;
  here(): string;
}

/** Web Share with the file; where the browser cannot share files, a download instead. */
async function shareOrDownload(file: SavedFile): Promise<void> {
  const outcome = await ShareHolder.current.shareFiles([file.file]);
  if (outcome === 'unsupported') await DownloadFolderHolder.current.write('external', file.name, file.blob);
}

/**
 * Overrides are spread last and win. The defaults for chooseTemplate and showImage draw nothing:
 * with them, a list of two templates ends the run as a closed sheet does.
 */
export function defaultPrintPreviewPorts(overrides: Partial<PrintPreviewPorts> = {}): PrintPreviewPorts {
  return {
    toPrintApi,
    searchPrintableTemplates,
    savePrintConfigToServer,
    chooseTemplate: () => Promise.resolve(undefined),
    download: (url, opts) => HTTPDownload.downloadFile(url, opts),
    showImage: () => Promise.resolve(),
    share: shareOrDownload,
    showLoading: () => MyLoading.show(),
    hideLoading: () => MyLoading.hide(),
    toast: (m) => MyToast.info(m),
    // This and the getters below ask their source at call time, so a later login or organisation
    // is picked up by ports built earlier.
    systemParameter: (code) => StaffInfoStore.getSystemParameter(code),
    token: () => LoginStatusStore.token,
    orgId: () => UserInfoStore.data.orgId ?? null,
    reportBase: () => getEnv(EnvKeys.REPORT_PRINT_SERVERURL) ?? '',
    platformBase: () => getEnv(EnvKeys.PLATFORM_BASE_URL) ?? '',
    // The typeof test avoids the ReferenceError that naming location would raise where no such
    // global exists.
    here: () => (typeof location === 'undefined' ? '' : location.origin),
    ...overrides,
  };
}

export interface MyPrintPreviewOptions<T> {
  billType: BillTypes;
  bill?: PrintBillRecord | null;
  isBatch?: boolean;
  batchList?: readonly T[] | null;
  toBillRecord?: (item: T) => PrintBillRecord;
}

/**
 * The print flow of one control: right check, templates, choice, print
 * request, then the PNG preview or the chosen format shared. A web page's
 * request, once one came, decides the bills until the next one.
 */
export class MyPrintPreviewState<T = unknown> {
  templates: PrintTemplateInfoDto[] | null = null;
  selectedTemplate: PrintTemplateInfoDto | null = null;
  fileType: PrintFileType | null = null;
  isShare = false;
  batchBillIds: JsonInt[] = [];
  batchBills = new Map<JsonInt, PrintBillRecord>();
  printData: PrintDataDto | null = null;
  /**
   * Read by showImagePreview alone, after its download; dispose does not cancel requests under
   * way.
   */
  private alive = true;

  constructor(
    public options: MyPrintPreviewOptions<T>,
    private readonly ports: PrintPreviewPorts = defaultPrintPreviewPorts(),
  ) {}

  /**
   * This getter, billIds and hasApproving look at printData first, so all three describe the same
   * request. A field missing there gives '', [] or false and does not fall back to the control's
   * options.
   */
  get billType(): string {
    return this.printData ? (this.printData.billType ?? '') : this.options.billType.code;
  }

  get billIds(): JsonInt[] {
    if (this.printData) return this.printData.billIds ?? [];
    if (this.options.isBatch) return this.batchBillIds;
    const id = this.options.bill?.id;
    return id == null ? [] : [id];
  }

  get hasApproving(): boolean {
    if (this.printData) return this.printData.hasApproving ?? false;
    if (this.options.isBatch) return [...this.batchBills.values()].some((b) => b.billSttName === APPROVING_STATE_NAME);
    return this.options.bill?.billSttName === APPROVING_STATE_NAME;
  }

  get canPrint(): boolean {
    return this.options.bill?.canPrint === 1;
  }

  attach(): void {
    this.alive = true;
  }

  /** Once the control is gone, nothing more is shown. */
  dispose(): void {
    this.alive = false;
  }

  /** "打印预览" or a "分享" entry of the batch setting. */
  runBatch(fileType: PrintFileType, isShare: boolean): Promise<void> {
    this.isShare = isShare;
    this.fileType = fileType;
    // Rows are turned into records at the tap, so a later change of the selection leaves this
    // run's ids alone. A row without an id is skipped; a repeated id stays twice in ids but once
    // in bills, with the last row kept.
    const { ids, bills } = formatBatchData(this.options.batchList ?? [], this.options.toBillRecord ?? ((x) => x as PrintBillRecord));
    this.batchBillIds = ids;
    this.batchBills = bills;
    return this.handlePreviewButtonTaped();
  }

  /** "预览" (no file type: PNG) or a "分享" entry of the single setting. */
  runSingle(isShare: boolean, fileType?: PrintFileType): Promise<void> {
    this.isShare = isShare;
    if (fileType) this.fileType = fileType;
    return this.handlePreviewButtonTaped();
  }

  /** A web page's request: it names the bills from now on. */
  printRequest(data: PrintDataDto): Promise<void> {
    this.printData = data;
    // Clears a share left from an earlier tap, so a request ends in the PNG preview whatever
    // fileType still holds.
    this.isShare = false;
    return this.handlePreviewButtonTaped();
  }

  /**
   * Each request has its own show and hide, so the indicator is down while the template sheet
   * waits for a choice. The finally hides it on a throw too, and the error goes on to the caller.
   */
  private async busy<R>(work: () => Promise<R>): Promise<R> {
    await this.ports.showLoading();
    try {
      return await work();
    } finally {
      await this.ports.hideLoading();
    }
  }

  async handlePreviewButtonTaped(): Promise<void> {
    // An undefined response counts as a refusal, and no message is raised here.
    const allowed = await this.busy(() => this.ports.toPrintApi(this.billType));
    if (!allowed?.isSuccess) return;
    if (!(await this.fetchPrintTemplateList())) return;
    if (!(await this.showPrintTemplateListOrPrint())) return;
    await this.fetchSelectedTemplatePreviewData();
  }

  /** False when the request failed: the pipeline has told why, and an older list must not print. */
  async fetchPrintTemplateList(): Promise<boolean> {
    // One reading of the ids serves both the request and the count, so the batch rule fits the
    // bills that were sent even if the options change during the wait.
    const ids = this.billIds;
    const res = await this.busy(() => this.ports.searchPrintableTemplates(ids, this.billType));
    if (!res?.isSuccess) return false;
    this.templates = filterPrintTemplates(res.data ?? [], ids.length, this.hasApproving);
    return true;
  }

  async showPrintTemplateListOrPrint(): Promise<boolean> {
    const list = this.templates;
    if (!list || list.length === 0) {
      this.ports.toast(NO_PRINT_PREVIEW_DATA);
      return false;
    }
    if (list.length === 1) {
      this.selectedTemplate = list[0];
      return true;
    }
    const index = await this.ports.chooseTemplate(list.map((t) => t.templateName || UNNAMED_TEMPLATE));
    // Index 0 is a valid choice, hence the comparison with undefined; an index beyond the list
    // ends the run too.
    if (index === undefined || !list[index]) return false;
    this.selectedTemplate = list[index];
    return true;
  }

  async fetchSelectedTemplatePreviewData(): Promise<void> {
    const template = this.selectedTemplate;
    if (!template) return;
    const p = this.ports;
    const watermark = p.systemParameter(SysParameterCodes.openWaterMark) === '1';
    const watermarkUrl = p.systemParameter(SysParameterCodes.waterMarkImgUrl);
    // The fallback '3' applies to null; an empty string is passed on as it is.
    const columns = p.systemParameter(SysParameterCodes.PrintColumnsForStorageBarCode) ?? '3';
    const res = await this.busy(() =>
      p.savePrintConfigToServer(
        columns,
        this.billIds,
        this.billType,
        watermark,
        template.id == null ? '' : String(template.id),
        p.token() ?? '',
        watermarkUrl,
      ),
    );
    const key = res?.isSuccess ? res.data : null;
    // Without a print key there is no file to ask for, so the run stops before an address is
    // built.
    if (typeof key !== 'string' || key === '') return;
    // fileType can survive from an earlier share, which is why the preview names 'png' itself; a
    // share with no format set so far takes 'pdf'.
    if (this.isShare) await this.handleShare(this.fileUrl(key, this.fileType ?? 'pdf'));
    else await this.showImagePreview(this.fileUrl(key, 'png'));
  }

  fileUrl(printKey: string, format: PrintFileType): string {
    const p = this.ports;
    return printFileUrl({
      printKey,
      format,
      orgId: p.orgId(),
      reportBase: p.reportBase(),
      platformBase: p.platformBase(),
      here: p.here(),
    });
  }

  private async showImagePreview(url: string): Promise<void> {
    const file = await this.busy(() => this.ports.download(url, { fileNameWithTimeStamp: true }));
    // Checked after the await, since the control can be removed while the file loads.
    if (!file || !this.alive) return;
    await this.ports.showImage(file, url);
  }

  private async handleShare(url: string): Promise<void> {
    const file = await this.busy(() => this.ports.download(url, {}));
    if (!file) return;
    await this.ports.share(file);
  }
}
