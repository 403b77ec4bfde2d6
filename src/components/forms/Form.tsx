import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { FormController, type FormSchema } from './controller';

const FormContext = createContext<FormController | null>(null);

/** A controller made once for the life of the calling component, from the first schema and values. */
export function useFormController(schema: FormSchema, initialValues: Record<string, unknown> = {}): FormController {
  const ref = useRef<FormController | null>(null);
  ref.current ??= new FormController(schema, initialValues);
  return ref.current;
}

/** Makes `controller` the enclosing form of everything inside. */
export function Form({ controller, children }: { controller: FormController; children?: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export function useFormControllerContext(): FormController {
  const c = useContext(FormContext);
  if (!c) throw new Error('[forms] a form input stands outside any <Form>');
  return c;
}

/** The field's text value and a setter; a change re-renders every reader of the field. */
export function useFormInput(name: string): [string | undefined, (value: unknown) => void] {
  const c = useFormControllerContext();
  const subscribe = useCallback((cb: () => void) => c.subscribe(name, cb), [c, name]);
  const read = useCallback(() => c.get(name), [c, name]);
  const value = useSyncExternalStore(subscribe, read, read);
  const set = useCallback((v: unknown) => c.set(name, v), [c, name]);
  return [value, set];
}

export function useFormValue(name: string): string | undefined {
  return useFormInput(name)[0];
}
