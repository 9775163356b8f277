import type { ComponentProps, ComponentType } from 'react';

import { requestCode } from './api';
import { Code } from './Code';
import { Register } from './Register';

/**
 * What the sign-in flow's first view does not draw: the code view, the registration form with its
 * dropdowns, and the requests with their decoders. The shell hands them in (on the web, from the file
 * fetched after the first view).
 */
export type SignInSteps = {
  Code: ComponentType<ComponentProps<typeof Code>>;
  Register: ComponentType<ComponentProps<typeof Register>>;
  requestCode: typeof requestCode;
};

export const signInSteps: SignInSteps = { Code, Register, requestCode };
