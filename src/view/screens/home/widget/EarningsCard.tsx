/*
 * Presents three earnings figures from the profile, today's large and the week's and month's side
 * by side below. The profile comes in as a prop and may still be null, in which case the card
 * keeps its layout and shows zeros. Texts and divider lines inherit the card's foreground colour,
 * so changing it in one place recolours them together.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { tr } from '../../../../framework/translations';
import type { ProfileModel } from '../../../../data/model/response/ProfileModel';
import { assetUrl } from '../../../../util/images';
import { Price } from '../../../base/Price';

export interface EarningsCardProps {
  profile: ProfileModel | null;
}

/**
 * The getter runs only when there is a profile, so callers can read fields without a null check.
 * Without one the result is a bare '0' that skips the price component; a loaded profile with zero
 * earnings does go through it, so the two cases may look different.
 */
const amount = (profile: ProfileModel | null, value: (p: ProfileModel) => number): ReactNode =>
  profile ? <Price amount={value(profile)} /> : '0';

/** The store's earnings of today, this week and this month. */
export function EarningsCard({ profile }: EarningsCardProps) {
  return (
    <Box
      data-testid="earnings-card"
      sx={(theme) => ({ bgcolor: theme.palette.primary.main, color: theme.palette.custom.textOnPrimary, borderRadius: '10px', p: '15px' })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '15px' }}>
        <Box component="img" src={assetUrl('assets/image/wallet.png')} alt="" sx={{ width: 56, height: 56, objectFit: 'contain', flexShrink: 0 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 14, color: 'inherit', opacity: 0.9 }}>{tr('today')}</Typography>
          <Typography data-testid="earning-today" sx={{ fontSize: 26, fontWeight: 700, color: 'inherit', lineHeight: 1.25, overflowWrap: 'anywhere' }}>
            {amount(profile, (p) => p.todaysEarning)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ height: '1px', my: '12px', bgcolor: 'currentColor', opacity: 0.3 }} />
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <Period title={tr('this_week')} value={amount(profile, (p) => p.thisWeekEarning)} testId="earning-week" />
        <Box sx={{ width: '1px', mx: '10px', bgcolor: 'currentColor', opacity: 0.3 }} />
        <Period title={tr('this_month')} value={amount(profile, (p) => p.thisMonthEarning)} testId="earning-month" />
      </Box>
    </Box>
  );
}

/**
 * A zero flex basis with equal growth gives both periods the same width whatever their figures.
 * Together with minWidth 0 and breaking anywhere, a very long amount wraps inside its half instead
 * of squeezing the other.
 */
function Period({ title, value, testId }: { title: string; value: ReactNode; testId: string }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 13, color: 'inherit', opacity: 0.9 }}>{title}</Typography>
      <Typography data-testid={testId} sx={{ fontSize: 17, fontWeight: 700, color: 'inherit', overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}
