/*
 * Edits the food variation groups held in StoreController's variationList, one outlined card per
 * group. Rendering goes through useController, while every button, checkbox and radio calls the
 * controller with the row's position, and its option's position where one is involved. Typed text
 * takes another path: BoxField writes it straight into the row's own box, so a keystroke needs no
 * controller call here. Each card adapts to its row: limits appear only for multiple choice, and
 * an option can be removed only while another remains.
 */
import { Box, Button, Checkbox, FormControlLabel, IconButton, Paper, Radio, Typography } from '@mui/material';
import { StoreController } from '../../../../controller/StoreController';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { CloseIcon } from './editorIcons';
import { BoxField } from './BoxField';

/**
 * Looked up when a handler runs, not when the module loads, so importing this view needs no
 * registered controller.
 */
const store = () => find(StoreController);

/** The food variation groups: a name, single or multiple choice with limits, and priced options. */
export function FoodVariationView() {
  const c = useController(StoreController);
  // A missing list is shown like an empty one: no cards, and the button at the bottom reads
  // add_variation instead of add_new_variation.
  const rows = c.variationList ?? [];
  // Rows and options are keyed by their own key, not by position, because each BoxField holds text
  // state: after removing row 0 of 3, the other two keep their fields although their indexes shift
  // to 0 and 1. The handlers do use the indexes, so they must match the order in variationList.
  // Hiding the minimum and maximum fields leaves the text in their boxes untouched by this view.
  return (
    <Box data-testid="food-variation-view">
      <Typography sx={{ fontSize: 14, mb: '5px' }}>{tr('variation')}</Typography>
      {rows.map((row, i) => (
        <Paper key={row.key} data-testid="variation-group" variant="outlined" sx={{ p: '10px', mb: '10px', position: 'relative' }}>
          <IconButton size="small" aria-label={tr('remove')} data-testid="variation-remove" onClick={() => store().removeVariation(i)} sx={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}>
            <CloseIcon fontSize="small" />
          </IconButton>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', pr: '30px' }}>
            <Box sx={{ flex: 1 }}>
              <BoxField box={row.nameController} name="variation-name" hintText={tr('name')} />
            </Box>
            <FormControlLabel
              control={<Checkbox checked={row.required} onChange={() => store().setVariationRequired(i)} slotProps={{ input: { 'data-testid': 'variation-required' } as object }} />}
              label={tr('required')}
            />
          </Box>
          <Typography sx={{ fontSize: 13, mt: '10px' }}>{tr('select_type')}</Typography>
          <Box sx={{ display: 'flex', gap: '10px' }}>
            {([true, false] as const).map((single) => (
              <FormControlLabel
                key={String(single)}
                control={
                  <Radio
                    checked={row.isSingle === single}
                    onChange={() => {
                      // The controller gets only the index, not the wanted type, so the comparison
                      // has to happen here. With isSingle true, picking multiple compares true
                      // with false and makes the call; picking single again does nothing.
                      if (row.isSingle !== single) store().changeSelectVariationType(i);
                    }}
                    slotProps={{ input: { 'data-testid': single ? 'variation-single' : 'variation-multiple' } as object }}
                  />
                }
                label={tr(single ? 'single' : 'multiple')}
              />
            ))}
          </Box>
          {!row.isSingle && (
            <Box sx={{ display: 'flex', gap: '10px', mb: '10px' }}>
              <Box sx={{ flex: 1 }}>
                <BoxField box={row.minController} name="variation-min" hintText={tr('minimum')} isNumber inputType="number" />
              </Box>
              <Box sx={{ flex: 1 }}>
                <BoxField box={row.maxController} name="variation-max" hintText={tr('maximum')} isNumber inputType="number" />
              </Box>
            </Box>
          )}
          <Paper variant="outlined" sx={{ p: '10px' }}>
            {row.options.map((option, j) => (
              <Box key={option.key} data-testid="variation-option" sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '10px' }}>
                <Box sx={{ flex: 1 }}>
                  <BoxField box={option.optionNameController} name="option-name" hintText={tr('option_name')} />
                </Box>
                <Box sx={{ flex: 1 }}>
                  <BoxField box={option.optionPriceController} name="option-price" hintText={tr('additional_price')} isNumber inputType="number" inputAction="done" />
                </Box>
                {row.options.length >= 2 && (
                  <IconButton size="small" aria-label={tr('remove')} data-testid="option-remove" onClick={() => store().removeOptionVariation(i, j)}>
                    <CloseIcon fontSize="small" />
                  </IconButton>
                )}
              </Box>
            ))}
            <Button data-testid="option-add" onClick={() => store().addOptionVariation(i)}>
              {tr('add_new_option')}
            </Button>
          </Paper>
        </Paper>
      ))}
      <Button variant="outlined" data-testid="variation-add" onClick={() => store().addVariation()}>
        {tr(rows.length === 0 ? 'add_variation' : 'add_new_variation')}
      </Button>
    </Box>
  );
}
