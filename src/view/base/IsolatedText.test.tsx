// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { IsolatedText } from './IsolatedText';

describe('IsolatedText', () => {
  // The const assertions keep each direction a literal type, which the dir prop requires.
  it.each([
    ['a date', '21 Dec 2026  11:55 AM', 'ltr' as const],
    ['an order id', '#100122', 'ltr' as const],
    ['an address', '47-10 Austell Place, Long Island City', 'auto' as const],
  ])('keeps %s as written in its own isolated run inside a right-to-left line', (_name, text, dir) => {
    // Arabic text before the run and an Arabic comma after it give the line right-to-left content
    // on both sides.
    const { container } = render(
      <p dir="rtl">
        {'رقم الطلب: '}
        <IsolatedText dir={dir}>{text}</IsolatedText>
        {' ،'}
      </p>,
    );
    const run = container.querySelector('bdi')!;
    // The text must come through unchanged, with no direction marks added to it.
    expect(run.textContent).toBe(text);
    expect(run.getAttribute('dir')).toBe(dir);
    expect(run.style.unicodeBidi).toBe('isolate');
    // Nothing of the line around it is inside the run.
    expect(container.querySelector('p')!.textContent).toBe(`رقم الطلب: ${text} ،`);
  });

  // The two runs are rendered side by side, so the second also shows that the ellipsis style is
  // not applied by default.
  it('cuts an overlong run at its own end only when asked, and shows nothing for a missing text', () => {
    const { container } = render(
      <>
        <IsolatedText ellipsis>{'200 Central Park West, New York'}</IsolatedText>
        <IsolatedText>{null}</IsolatedText>
      </>,
    );
    const [long, empty] = [...container.querySelectorAll('bdi')];
    expect(long.getAttribute('dir')).toBe('auto');
    expect(long.style).toMatchObject({ unicodeBidi: 'isolate', textOverflow: 'ellipsis', whiteSpace: 'nowrap', overflow: 'hidden', display: 'inline-block' });
    // A null text still renders its element, only empty.
    expect(empty.textContent).toBe('');
    expect(empty.style.textOverflow).toBe('');
  });
});
