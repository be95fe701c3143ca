import { useCallback, useState } from 'react';
import {
  type FieldValues,
  type SubmitHandler,
  useForm,
  type UseFormProps,
  type UseFormReturn,
} from 'react-hook-form';

export interface AccountForm<T extends FieldValues> extends UseFormReturn<T> {
  /** The press handler: checks every field, then runs `onValid` with the values. */
  submitWith: (onValid: SubmitHandler<T>) => () => Promise<unknown>;
}

/**
 * An account form whose checks run when it is sent. While the last press found a field
 * invalid, each change is checked again so its line follows the typing; after a press that
 * passed, nothing is checked until the next press (a refusal from the server is no reason to
 * start flagging keystrokes).
 */
export function useAccountForm<T extends FieldValues>(
  options: Omit<UseFormProps<T>, 'mode' | 'reValidateMode'>,
): AccountForm<T> {
  const [checkFailed, setCheckFailed] = useState(false);
  const form = useForm<T>({
    ...options,
    mode: 'onSubmit',
    // react-hook-form would re-check after any press; this ties it to the last press's outcome.
    reValidateMode: checkFailed ? 'onChange' : 'onSubmit',
  });
  const { handleSubmit } = form;
  const submitWith = useCallback(
    (onValid: SubmitHandler<T>) =>
      handleSubmit(
        (values, event) => {
          setCheckFailed(false);
          return onValid(values, event);
        },
        () => setCheckFailed(true),
      ),
    [handleSubmit],
  );
  return { ...form, submitWith };
}
