import type { CSSProperties } from 'react';

export interface IsolatedTextProps {
  /** The text, shown as written. */
  children: string | number | null | undefined;
  /**
   * "ltr" for what always runs left to right (dates, times, order ids, amounts, phone numbers); "auto", the default,
   * for names, addresses and other server texts, which take the direction of their first strong letter.
   */
  dir?: 'ltr' | 'rtl' | 'auto';
  /** Kept to one line: a run longer than its line is cut at its own end with an ellipsis. */
  ellipsis?: boolean;
  testId?: string;
}

const isolate: CSSProperties = { unicodeBidi: 'isolate' };
const cut: CSSProperties = {
  unicodeBidi: 'isolate',
  display: 'inline-block',
  maxWidth: '100%',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  verticalAlign: 'top',
};

/**
 * A run of text laid out on its own, apart from the text around it: inside a right-to-left line, "21 Dec 2026
 * 11:55 AM", "#100122" or "47-10" keep the order they are written in instead of being taken apart by the line's
 * direction.
 */
export function IsolatedText({ children, dir = 'auto', ellipsis = false, testId }: IsolatedTextProps) {
  return (
    <bdi dir={dir} data-testid={testId} style={ellipsis ? cut : isolate}>
      {children ?? ''}
    </bdi>
  );
}
