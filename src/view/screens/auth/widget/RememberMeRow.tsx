/*
 * Shows the remember-me tick and, when a handler is given, the forgot-password link. The ticked
 * state belongs to the parent, which must flip it on `onToggle`.
 */
import { Box, Button, ButtonBase, Checkbox } from '@mui/material';
import { tr } from '../../../../framework/translations';

export interface RememberMeRowProps {
  /**
   * Fully controlled: the tick does not move until the parent passes a new value.
   */
  rememberMe: boolean;
  /**
   * Carries no new value, as both the checkbox and its label call it.
   */
  onToggle: () => void;
  /** The forgot-password link at the row's end; none when not given. */
  onForgotPassword?: () => void;
}

/** Remember-me tick with its label, and on the owner tab the forgot-password link. */
export function RememberMeRow({ rememberMe, onToggle, onForgotPassword }: RememberMeRowProps) {
  // The label is a second tap target for the same toggle. It is kept out of the tab order and
  // hidden from screen readers because the checkbox already carries the same text as its
  // aria-label.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <Checkbox
          checked={rememberMe}
          onChange={onToggle}
          color="primary"
          name="remember_me"
          slotProps={{ input: { 'aria-label': tr('remember_me') } }}
          sx={{ ml: '-9px' }}
        />
        <ButtonBase onClick={onToggle} tabIndex={-1} aria-hidden sx={{ fontFamily: 'inherit', fontSize: 14, lineHeight: 1.5, color: 'text.primary', borderRadius: '5px' }}>
          {tr('remember_me')}
        </ButtonBase>
      </Box>
      {onForgotPassword && (
        <Button
          variant="text"
          onClick={onForgotPassword}
          data-testid="forgot-password"
          sx={{ textTransform: 'none', fontSize: 14, lineHeight: 1.5, fontWeight: 400, color: 'text.primary', flexShrink: 0, mr: '-8px' }}
        >
          {`${tr('forgot_password')}?`}
        </Button>
      )}
    </Box>
  );
}
