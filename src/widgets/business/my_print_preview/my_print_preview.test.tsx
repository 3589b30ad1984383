/*
 * Renders the control and checks when its buttons show, when they are disabled, and that a tap or
 * a controller request reaches the right check. The tests replace toPrintApi alone; its mock
 * resolves to undefined, which the flow reads as a refusal, so a run ends there and needs no
 * templates, download or viewer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BillTypes } from '@/datas/codes/bill_types';
import { PrintDataDto } from '@/datas/dtos/common/print_data_dto';
import { MyPrintPreview } from './my_print_preview';
import { MyPrintPreviewController } from './my_print_preview_controller';

const refused = { toPrintApi: vi.fn(async () => undefined) };

describe('MyPrintPreview', () => {
  // Only the number 1 opens the control: 0 and null both fail the === 1 test of canPrint, and the
  // component then renders null.
  it.each([
    [0, false],
    [null, false],
    [1, true],
  ])('a single bill with canPrint %s shows buttons: %s', (canPrint, shown) => {
    const { container } = render(<MyPrintPreview billType={BillTypes.ORDER} bill={{ id: 1, canPrint, billSttName: '已审核' }} ports={refused} />);
    expect(container.querySelector('.my-print-preview') !== null).toBe(shown);
  });

  it('a batch without chosen rows takes no taps', () => {
    render(<MyPrintPreview billType={BillTypes.ORDER} isBatch batchList={[]} toBillRecord={() => ({})} ports={refused} />);
    const button = screen.getByText('打印预览').closest('button')!;
    expect(button.disabled).toBe(true);
  });

  it('runs the flow for each request of its controller and disposes the controller with it', async () => {
    const controller = new MyPrintPreviewController();
    const toPrintApi = vi.fn(async () => undefined);
    const { unmount } = render(<MyPrintPreview billType={BillTypes.ORDER} controller={controller} ports={{ toPrintApi }} />);
    act(() => controller.print(PrintDataDto.fromJson({ billType: 'CGD', billIds: [5], hasApproving: false })));
    await waitFor(() => expect(toPrintApi).toHaveBeenCalledWith('CGD'));
    unmount();
    // Unmounting disposed the controller, so this request for bill 6 is dropped before it reaches
    // a listener and the count stays at 1.
    controller.print(PrintDataDto.fromJson({ billType: 'CGD', billIds: [6], hasApproving: false }));
    expect(toPrintApi).toHaveBeenCalledTimes(1);
  });

  it('"预览" of a printable bill asks for the right of its type', async () => {
    const toPrintApi = vi.fn(async () => undefined);
    render(<MyPrintPreview billType={BillTypes.CGD} bill={{ id: 3, canPrint: 1 }} ports={{ toPrintApi }} />);
    fireEvent.click(screen.getByText('预览'));
    await waitFor(() => expect(toPrintApi).toHaveBeenCalledWith('CGD'));
  });
});
