// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { light } from '../../theme/light';
import { OrderShimmer } from './OrderShimmer';

describe('OrderShimmer', () => {
  it.each([
    [true, 2],
    [false, 0],
  ])('enabled %s: %i sweeping bars', (enabled, sweeping) => {
    const { container } = render(
      <ThemeProvider theme={light}>
        <OrderShimmer enabled={enabled} />
      </ThemeProvider>,
    );
    expect(container.querySelectorAll('.MuiSkeleton-root')).toHaveLength(2);
    // The two bars are there in both states and only the wave class comes and goes, so counting
    // that class tells a running shimmer from a still one without timing any animation.
    expect(container.querySelectorAll('.MuiSkeleton-wave')).toHaveLength(sweeping);
  });
});
