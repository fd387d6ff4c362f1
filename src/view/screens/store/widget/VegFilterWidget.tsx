import { Box, ButtonBase } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { find } from '../../../../framework/registry';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import { LocalizationController } from '../../../../controller/LocalizationController';
import { SplashController } from '../../../../controller/SplashController';

export const itemTypes = ['all', 'veg', 'non_veg'] as const;

export interface VegFilterWidgetProps {
  type: string;
  onSelected: (type: string) => void;
}

/** The all / veg / non-veg chips; shown only where both the marketplace and the store's module use the split. */
export function VegFilterWidget({ type, onSelected }: VegFilterWidgetProps) {
  const theme = useTheme();
  const ltr = useController(LocalizationController).isLtr;
  const config = find(SplashController).configModel;
  if (config?.toggleVegNonVeg !== true || config.moduleConfig?.module?.vegNonVeg !== true) return null;

  const primary = theme.palette.primary.main;
  const card = theme.palette.custom.card;
  const last = itemTypes.length - 1;
  return (
    <Box data-testid="veg-filter" sx={{ display: 'flex', my: '10px', direction: ltr ? 'ltr' : 'rtl' }}>
      <Box sx={{ display: 'flex', border: `1px solid ${primary}`, borderRadius: '5px', overflow: 'hidden' }}>
        {itemTypes.map((entry, index) => {
          const selected = entry === type;
          // Only the strip's outer corners are round, on the side the reading direction starts from.
          const radius = index === 0 ? '5px 0 0 5px' : index === last ? '0 5px 5px 0' : 0;
          return (
            <ButtonBase
              key={entry}
              data-testid={`veg-chip-${entry}`}
              aria-pressed={selected}
              onClick={() => onSelected(entry)}
              sx={{
                height: 30,
                px: '12px',
                fontSize: 12,
                borderRadius: ltr ? radius : mirror(radius),
                bgcolor: selected ? primary : card,
                color: selected ? card : theme.palette.text.primary,
              }}
            >
              {tr(entry)}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

function mirror(radius: string | number): string | number {
  if (radius === '5px 0 0 5px') return '0 5px 5px 0';
  if (radius === '0 5px 5px 0') return '5px 0 0 5px';
  return radius;
}
