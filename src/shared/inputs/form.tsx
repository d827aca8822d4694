import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

/** A validator returns null when the value is valid, else the message to show. */
export type FieldValidator = (value: string | null | undefined) => string | null | undefined;

/** When fields check themselves: only on `validate()`, after the user edits them, or always. */
export type AutovalidateMode = 'disabled' | 'onUserInteraction' | 'always';

interface FieldHandle {
  validate(): boolean;
  save(): void;
  reset(): void;
}

/** A form's handle: validates, saves or resets every field inside its `AppForm`. */
export class FormController {
  private readonly fields = new Set<FieldHandle>();

  /** Runs every field's validator and shows its message; true when all are valid. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((field) => {
      if (!field.validate()) valid = false;
    });
    return valid;
  }

  save(): void {
    this.fields.forEach((field) => field.save());
  }

  /** Clears the messages shown. */
  reset(): void {
    this.fields.forEach((field) => field.reset());
  }

  /** @internal */
  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

interface FormScope {
  controller: FormController;
  autovalidateMode: AutovalidateMode;
}

const FormContext = createContext<FormScope | null>(null);

interface AppFormProps {
  controller: FormController;
  autovalidateMode?: AutovalidateMode;
  children: ReactNode;
}

/** Groups the fields that `controller.validate()` checks together. */
export function AppForm({ controller, autovalidateMode = 'disabled', children }: AppFormProps) {
  return <FormContext.Provider value={{ controller, autovalidateMode }}>{children}</FormContext.Provider>;
}

interface FormFieldOptions {
  validator?: FieldValidator;
  /** Reads the field's current value when the form validates or saves. */
  getValue: () => string;
  onSaved?: (value: string) => void;
  autovalidateMode?: AutovalidateMode;
}

interface FormFieldState {
  /** The message shown under the field, or null. */
  errorText: string | null;
  /** Call after each user edit: validates when the field or form asks for it. */
  didChange(value: string): void;
}

/** Connects one field to the surrounding `AppForm` (if any) and keeps its error message. */
export function useFormField({ validator, getValue, onSaved, autovalidateMode }: FormFieldOptions): FormFieldState {
  const scope = useContext(FormContext);
  const mode = autovalidateMode ?? scope?.autovalidateMode ?? 'disabled';
  const [errorText, setErrorText] = useState<string | null>(null);
  const latest = useRef({ validator, getValue, onSaved });
  useLayoutEffect(() => {
    latest.current = { validator, getValue, onSaved };
  });

  const check = useCallback((value: string): boolean => {
    const message = latest.current.validator?.(value) ?? null;
    setErrorText(message);
    return message === null;
  }, []);

  useEffect(() => {
    if (!scope) return undefined;
    return scope.controller.register({
      validate: () => check(latest.current.getValue()),
      save: () => latest.current.onSaved?.(latest.current.getValue()),
      reset: () => setErrorText(null),
    });
  }, [scope, check]);

  const always = mode === 'always' ? (validator?.(getValue()) ?? null) : undefined;

  return {
    errorText: always !== undefined ? always : errorText,
    didChange: (value: string) => {
      if (mode === 'onUserInteraction') check(value);
    },
  };
}
