/*
 * Turns the item into ready-made text through foodVariationLines and only lays out the result, so
 * the wording of titles, rules and options is decided in that helper.
 */
import { Box, Typography } from '@mui/material';
import { tr } from '../../../../../framework/translations';
import type { Item } from '../../../../../data/model/response/Item';
import { foodVariationLines } from '../../../../../helper/itemDetailsLines';
import { IsolatedText } from '../../../../base/IsolatedText';

/** A food item's option groups: each group's name and rules, its options indented below; nothing without any. */
export function FoodVariationDetailsView({ item }: { item: Item }) {
  const groups = foodVariationLines(item);
  // Leaving here keeps the heading from standing above an empty section.
  if (groups.length === 0) return null;
  // The title is isolated from the rule that follows it, so a name in another writing direction
  // does not reorder the line. The options are indented at the inline start, which is the
  // right-hand side in right-to-left languages.
  return (
    <Box data-testid="variations">
      <Typography sx={{ fontSize: 14, fontWeight: 500, mt: '10px', mb: '5px' }}>{tr('variations')}</Typography>
      {groups.map((group, index) => (
        <Box key={index} data-testid="variation-group" sx={{ mb: '5px' }}>
          <Typography data-testid="variation-group-title" sx={{ fontSize: 12 }}>
            <IsolatedText>{group.title}</IsolatedText>
            <Box component="span" sx={(theme) => ({ color: theme.palette.custom.disabled })}>
              {group.rule}
            </Box>
          </Typography>
          {group.options.map((option, optionIndex) => (
            <Typography key={optionIndex} data-testid="variation-option" sx={{ fontSize: 12, paddingInlineStart: '20px' }}>
              <IsolatedText>{option}</IsolatedText>
            </Typography>
          ))}
        </Box>
      ))}
    </Box>
  );
}
