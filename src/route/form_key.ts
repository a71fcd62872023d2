import type { ReactNode } from 'react';

/** Every screen a new page gets is a new instance; a form screen's key is new too, so no form outlives its page. */
let formKey = 0;
export const withFormKey = (build: (key: string) => ReactNode) => () => build(`form-${++formKey}`);
