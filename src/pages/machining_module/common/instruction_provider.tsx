import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { coilProcessingGetTemplateApi } from '@/api/machining_module/coil_processing_api';
import type { CoilMachiningTemplateDto } from '@/datas/dtos/machining_module/coil_processing/coil_machining_template_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { ChangeNotifier } from '@/utils/change_notifier';
import type { JsonInt } from '@/utils/json';

type LoadTemplates = typeof coilProcessingGetTemplateApi;

/**
 * The instruction editor's shared state: the text templates of the part editor,
 * and the signal through which every edit redraws the editor.
 */
export class InstructionProvider extends ChangeNotifier {
  precisionTemplates: CoilMachiningTemplateDto[] = [];
  packageTemplates: CoilMachiningTemplateDto[] = [];
  labelTemplates: CoilMachiningTemplateDto[] = [];
  private closed = false;

  constructor(
    private readonly load: LoadTemplates = coilProcessingGetTemplateApi,
    private readonly organisationId: () => JsonInt | null | undefined = () => UserInfoStore.organization?.id ?? UserInfoStore.data.orgId,
  ) {
    super();
  }

  /** The three kinds at once; a failed kind stays empty; one notification once all have answered. */
  async initOptions(): Promise<void> {
    const orgId = this.organisationId();
    const [precision, pack, label] = await Promise.all([this.load(orgId, 'precision'), this.load(orgId, 'package'), this.load(orgId, 'label')]);
    // the screen has closed meanwhile
    if (this.closed) return;
    const listOf = (res: Awaited<ReturnType<LoadTemplates>>) => (res?.isSuccess ? (res.data ?? []) : []);
    this.precisionTemplates = listOf(precision);
    this.packageTemplates = listOf(pack);
    this.labelTemplates = listOf(label);
    this.notifyListeners();
  }

  /** An edit changed the order: redraw. */
  update(): void {
    this.notifyListeners();
  }

  /** Replies that arrive from now on are dropped. */
  dispose(): void {
    this.closed = true;
  }
}

const InstructionProviderContext = createContext<InstructionProvider | null>(null);

export function InstructionProviderScope({ provider, children }: { provider: InstructionProvider; children: ReactNode }) {
  return <InstructionProviderContext.Provider value={provider}>{children}</InstructionProviderContext.Provider>;
}

/** The enclosing holder without redrawing on its notifications (to call `update`). */
export function useInstructionProvider(): InstructionProvider | null {
  return useContext(InstructionProviderContext);
}

/** The enclosing holder, redrawing on each notification. */
export function useWatchedInstructionProvider(): InstructionProvider | null {
  const provider = useContext(InstructionProviderContext);
  useSyncExternalStore(provider?.subscribe ?? noSubscribe, provider?.getSnapshot ?? zero, provider?.getSnapshot ?? zero);
  return provider;
}

const noSubscribe = () => () => {};
const zero = () => 0;
