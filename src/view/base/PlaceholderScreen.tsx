/*
 * Shows a screen title under an app bar with a back button, followed by one line of text for each
 * argument it was given. The argument values can be of any type, so a helper first turns each into
 * readable text, and it calls itself for the elements of an array. Without arguments only the bar
 * and the title appear.
 */
import { Box, Typography } from '@mui/material';
import { CustomAppBar } from './CustomAppBar';

export interface PlaceholderScreenProps {
  /** The route name. */
  title: string;
  /** The arguments the route was read into, shown as they arrived. */
  args?: Record<string, unknown>;
}

/**
 * Strings come out quoted, so the text "12" can be told from the number 12. An object without
 * `toJson` and not an array falls through to `String`, which gives "[object Object]" for a plain
 * one.
 */
function describe(value: unknown): string {
  // The null check comes first because `typeof null` is 'object' and reading `toJson` from null
  // would throw.
  if (value !== null && typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return JSON.stringify((value as { toJson(): unknown }).toJson());
  }
  // Each element goes through the same rules: ['a', 1, null] becomes ["a", 1, null].
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  return typeof value === 'string' ? JSON.stringify(value) : String(value);
}

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ title, args }: PlaceholderScreenProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={title} showBackButton />
      <Box sx={{ flex: 1, overflow: 'auto', p: 2 }}>
        <Typography sx={{ fontSize: 14 }}>{title}</Typography>
        {args &&
          Object.entries(args).map(([key, value]) => (
            <Typography key={key} component="div" sx={{ mt: 1, fontSize: 12, fontFamily: 'monospace', wordBreak: 'break-all' }}>
              {key}: {describe(value)}
            </Typography>
          ))}
      </Box>
    </Box>
  );
}
