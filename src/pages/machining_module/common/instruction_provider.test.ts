/*
 * Tests InstructionProvider.initOptions with a loader whose replies are held back until the test
 * releases them. This lets the cases inspect the requests while they are still pending, and close
 * the provider between asking and answering. The listener's call count shows whether the results
 * were published.
 */
import { describe, expect, it, vi } from 'vitest';
import { CoilMachiningTemplateDto } from '@/datas/dtos/machining_module/coil_processing/coil_machining_template_dto';
import { Response, ResponseHead } from '@/utils/http';
import { InstructionProvider } from './instruction_provider';

const templates = (...names: string[]) => names.map((templateName) => CoilMachiningTemplateDto.fromJson({ templateName }));

/**
 * The kind named by failing resolves to undefined instead of a response; null lets all three
 * succeed.
 */
function answers(failing: string | null) {
  // Filled as load is called, so answerAll must run after initOptions has started, or it releases
  // nothing and the load never finishes.
  const resolvers: Array<() => void> = [];
  const load = vi.fn((_org: unknown, kind: string) => {
    const data = kind === 'precision' ? templates('±0.05') : kind === 'package' ? templates('木托盘', '铁托盘') : templates('客户标签');
    return new Promise<Response<CoilMachiningTemplateDto[]> | undefined>((resolve) => {
      resolvers.push(() => resolve(kind === failing ? undefined : new Response({ head: new ResponseHead(), isSuccess: true, data })));
    });
  });
  return { load, answerAll: () => resolvers.forEach((r) => r()) };
}

describe('InstructionProvider.initOptions', () => {
  it('asks the three kinds at once and notifies once; a failed kind stays empty', async () => {
    const { load, answerAll } = answers('label');
    const provider = new InstructionProvider(load, () => 201);
    const listener = vi.fn();
    provider.subscribe(listener);
    // Not awaited yet, since nothing has been answered; the three requests go out before
    // initOptions first pauses.
    const done = provider.initOptions();
    expect(load.mock.calls.map((c) => c.slice())).toEqual([
      [201, 'precision'],
      [201, 'package'],
      [201, 'label'],
    ]);
    answerAll();
    await done;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(provider.precisionTemplates.map((t) => t.templateName)).toEqual(['±0.05']);
    expect(provider.packageTemplates.map((t) => t.templateName)).toEqual(['木托盘', '铁托盘']);
    expect(provider.labelTemplates).toEqual([]);
  });

  it('drops replies that come after the screen closed', async () => {
    const { load, answerAll } = answers(null);
    const provider = new InstructionProvider(load, () => 201);
    const listener = vi.fn();
    provider.subscribe(listener);
    const done = provider.initOptions();
    // Closing before the replies makes initOptions return ahead of filling the lists and
    // notifying.
    provider.dispose();
    answerAll();
    await done;
    expect(listener).not.toHaveBeenCalled();
    expect(provider.precisionTemplates).toEqual([]);
  });
});
