import { useState, type ChangeEvent, type KeyboardEvent, type RefObject } from 'react';
import { filterText, type TextInputAction } from './textInputRules';

/** A field's focus, held by the screen that owns the form. */
export type FocusNode = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

export interface TextInputOptions {
  /** The text, when the caller keeps it; otherwise the field keeps its own. */
  value?: string;
  onChanged?: (text: string) => void;
  filter: RegExp | null;
  nextFocus?: FocusNode | null;
  onSubmit?: (text: string) => void;
  action: TextInputAction;
}

/** Text, input filter and submit handling shared by both text fields. */
export function useTextInput({ value, onChanged, filter, nextFocus, onSubmit, action }: TextInputOptions) {
  const [own, setOwn] = useState('');
  const text = value ?? own;

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.target;
    const raw = el.value;
    const next = filterText(raw, filter);
    if (next !== raw) {
      // Dropped characters would otherwise throw the caret to the end.
      const caret = filterText(raw.slice(0, el.selectionStart ?? raw.length), filter).length;
      setTimeout(() => {
        if (el.ownerDocument.activeElement === el) el.setSelectionRange(caret, caret);
      }, 0);
    }
    if (next === text) return;
    if (value === undefined) setOwn(next);
    onChanged?.(next);
  };

  const submit = (current: string, el: HTMLInputElement | HTMLTextAreaElement) => {
    if (nextFocus) {
      nextFocus.current?.focus();
      return;
    }
    onSubmit?.(current);
    if (action === 'done') el.blur();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing || action === 'newline') return;
    e.preventDefault();
    submit(text, e.currentTarget);
  };

  return { text, onChange, onKeyDown };
}
