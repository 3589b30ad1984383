import { MyMediaQuery } from '@/widgets/common/my_limit_scale';
import type { AddOrEditArguments } from './my_bank_arguments';
import { AddOrEdit } from './add_or_edit';

/** The form within the clamped text scale, as the account list is drawn. */
export function AddOrEditScreen({ args }: { args: AddOrEditArguments }) {
  return (
    <MyMediaQuery>
      <AddOrEdit args={args} />
    </MyMediaQuery>
  );
}
