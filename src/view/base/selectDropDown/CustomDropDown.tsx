import { useId, useState } from 'react';
import { Box, MenuItem, Select, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { tr } from '../../../framework/translations';

export interface CustomDropDownProps {
  /** Position of the selected entry as decimal text: "0" is "select", "i" the i-th key of the list. */
  value: string;
  title?: string | null;
  /** The translated name of a drop-down shown without a title; a shown title names it. */
  label?: string;
  /** Translation keys of the entries after "select". */
  dataList: string[];
  /** Gets the newly selected position as decimal text. */
  onChange: (value: string) => void;
}

/**
 * A drop-down of translated texts headed by "select". The value is read once, when the control is created; a
 * value that is no position of the list shows "select".
 */
export function CustomDropDown({ value, title, label, dataList, onChange }: CustomDropDownProps) {
  const titleId = useId();
  const [selectedIndex, setSelectedIndex] = useState(() => (dataList.length > 0 ? parseInt(value, 10) : 0));
  const shown = Number.isInteger(selectedIndex) && selectedIndex >= 0 && selectedIndex <= dataList.length ? selectedIndex : 0;

  const select = (index: number) => {
    onChange(String(index));
    setSelectedIndex(index);
  };

  return (
    <Box>
      {title && (
        <Typography id={titleId} sx={(theme) => ({ fontSize: 12, fontWeight: 400, color: theme.palette.custom.disabled, mb: '5px' })}>
          {title}
        </Typography>
      )}
      <Box
        sx={(theme) => ({
          bgcolor: theme.palette.custom.card,
          borderRadius: '5px',
          px: '10px',
          boxShadow: `0 5px 5px 2px ${theme.palette.mode === 'dark' ? grey[800] : grey[200]}`,
        })}
      >
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          value={shown}
          SelectDisplayProps={title ? { 'aria-labelledby': titleId } : { 'aria-label': label }}
          onChange={(e) => select(Number(e.target.value))}
        >
          <MenuItem value={0}>{tr('select')}</MenuItem>
          {dataList.map((key, i) => (
            <MenuItem key={i + 1} value={i + 1}>
              {tr(key)}
            </MenuItem>
          ))}
        </Select>
      </Box>
    </Box>
  );
}
