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
  // Re-render on a language change; the right-to-left style pass mirrors the corners and the order in Arabic.
  useController(LocalizationController);
  const config = find(SplashController).configModel;
  if (config?.toggleVegNonVeg !== true || config.moduleConfig?.module?.vegNonVeg !== true) return null;

  const primary = theme.palette.primary.main;
  const card = theme.palette.custom.card;
  const last = itemTypes.length - 1;
  return (
    <Box data-testid="veg-filter" sx={{ display: 'flex', my: '10px' }}>
      <Box sx={{ display: 'flex', border: `1px solid ${primary}`, borderRadius: '5px', overflow: 'hidden' }}>
        {itemTypes.map((entry, index) => {
          const selected = entry === type;
          // Only the strip's outer corners are round.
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
                borderRadius: radius,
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
