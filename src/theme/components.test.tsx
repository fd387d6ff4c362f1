// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Autocomplete, Menu, MenuItem, TextField } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { createAppTheme } from './createAppTheme';

describe('lists that open over a form', () => {
  // Only the dark flag varies; direction stays left to right, so both base themes are checked as
  // they are.
  it.each([false, true])('dark %s: menus and type-ahead lists open at elevation 10', (dark) => {
    render(
      <ThemeProvider theme={createAppTheme(dark, false)}>
        <Menu open anchorEl={document.body}>
          <MenuItem>Percent</MenuItem>
        </Menu>
        <Autocomplete open options={['Gift wrap']} renderInput={(params) => <TextField {...params} />} />
      </ThemeProvider>,
    );
    // Both lists open in portals under the body, outside the render container, so the lookup goes
    // through screen. From the text it climbs to the nearest Paper, the element that carries the
    // elevation class.
    const paperOf = (text: string) => screen.getByText(text).closest('.MuiPaper-root')!;
    // Menu takes its elevation from the popover default, while Autocomplete takes it from its own
    // paper slot, so each needs its own check.
    expect(paperOf('Percent').classList).toContain('MuiPaper-elevation10');
    expect(paperOf('Gift wrap').classList).toContain('MuiPaper-elevation10');
  });
});
