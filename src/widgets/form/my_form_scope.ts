import { createContext, useContext } from 'react';
import type { MyFormController } from './my_form_controller';

/** What a row finds above it. */
export interface MyFormScope {
  controller?: MyFormController;
  titleWidth?: number;
}

// apart from `MyForm`, so that a lone text field does not bring the automatic calculations
export const MyFormContext = createContext<MyFormScope | null>(null);

/** The nearest form above, or null; the caller re-renders when its controller or title width changes. */
export function useMyForm(): MyFormScope | null {
  return useContext(MyFormContext);
}
