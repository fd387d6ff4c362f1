import { useSyncExternalStore, type ReactElement } from 'react';
import { ClickAwayListener, Tooltip } from '@mui/material';

/** Opens and closes one tooltip from code (a tap elsewhere closes it too). */
export class TooltipController {
  private open = false;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.open;
  }

  showTooltip(): void {
    this.set(true);
  }

  hideTooltip(): void {
    this.set(false);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(open: boolean): void {
    if (this.open === open) return;
    this.open = open;
    for (const l of [...this.listeners]) l();
  }
}

export interface CodeTooltipProps {
  controller: TooltipController;
  /** Already translated; shown as text. */
  message: string;
  placement?: 'right' | 'left' | 'top' | 'bottom';
  /** One element that can hold a ref. */
  children: ReactElement;
  testId?: string;
}

/** A tooltip that only its controller opens: hovering, focusing or touching the child does nothing by itself. */
export function CodeTooltip({ controller, message, placement = 'right', children, testId }: CodeTooltipProps) {
  const open = useSyncExternalStore(controller.subscribe, () => controller.isOpen, () => controller.isOpen);
  return (
    <ClickAwayListener onClickAway={() => controller.hideTooltip()}>
      <span>
        <Tooltip
          open={open}
          onClose={() => controller.hideTooltip()}
          title={message}
          placement={placement}
          arrow
          disableFocusListener
          disableHoverListener
          disableTouchListener
          slotProps={{
            popper: {
              ...(testId ? { 'data-testid': testId } : {}),
              // Where the side has no room it moves below, and never leaves the screen (which would widen the page).
              modifiers: [
                { name: 'flip', options: { fallbackPlacements: ['bottom', 'left', 'top'] } },
                { name: 'preventOverflow', options: { boundary: 'viewport', altAxis: true, padding: 8 } },
              ],
            },
            tooltip: { sx: { bgcolor: 'rgba(33, 33, 33, 0.95)', color: '#fff', fontSize: 12 } },
          }}
        >
          {children}
        </Tooltip>
      </span>
    </ClickAwayListener>
  );
}
