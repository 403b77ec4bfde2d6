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

/** The field's current text in `controller`, re-rendering on its change. */
export function useFormValueOf(controller: FormController, name: string): string | undefined {
  const subscribe = useCallback((cb: () => void) => controller.subscribe(name, cb), [controller, name]);
  const read = useCallback(() => controller.get(name), [controller, name]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The field's text value and a setter; a change re-renders every reader of the field. The
 * formatter, when given, turns what an input hands the setter into the value stored.
 */
export function useFormInput(name: string, formatter?: (value: unknown) => unknown): [string | undefined, (value: unknown) => void] {
  const c = useFormControllerContext();
  const value = useFormValueOf(c, name);
  const format = useRef(formatter);
  format.current = formatter;
  const set = useCallback((v: unknown) => c.set(name, format.current ? format.current(v) : v), [c, name]);
  return [value, set];
}

/** The field's current error, or nothing. */
export function useInputError(name: string): { message: string } | undefined {
  const c = useFormControllerContext();
  const subscribe = useCallback((cb: () => void) => c.subscribe(name, cb), [c, name]);
  // the same text gives the same error record, so the snapshot stays stable between changes
  const last = useRef<{ text: string | undefined; error: { message: string } | undefined }>({ text: undefined, error: undefined });
  const read = useCallback(() => {
    const text = c.get(name);
    if (text !== last.current.text) last.current = { text, error: c.error(name) };
    return last.current.error;
  }, [c, name]);
  return useSyncExternalStore(subscribe, read, read);
}

export function useFormValue(name: string): string | undefined {
  return useFormInput(name)[0];
}
