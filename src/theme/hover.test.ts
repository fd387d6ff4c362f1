import { describe, expect, it } from 'vitest';
import { onHover } from './hover';

describe('onHover', () => {
  it('hovers only where the device hovers; a resting style holds elsewhere and yields to it there', () => {
    expect(onHover({ color: 'red' })).toEqual({ '@media (hover: hover)': { '&:hover': { color: 'red' } } });
    const style = onHover({ bgcolor: 'dark' }, { resting: { bgcolor: 'base' } });
    expect(style).toEqual({ '&:hover': { bgcolor: 'base' }, '@media (hover: hover)': { '&:hover': { bgcolor: 'dark' } } });
    // The media rule comes later, so on a hovering device it wins over the resting one.
    expect(Object.keys(style)).toEqual(['&:hover', '@media (hover: hover)']);
  });
});
