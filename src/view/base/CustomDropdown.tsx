import { useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, MenuItem, MenuList, Popover } from '@mui/material';
import { createSvgIcon } from '@mui/material/utils';
import { LIST_ELEVATION } from '../../theme/components';

const ArrowDownIcon = createSvgIcon(<path d="M7 10l5 5 5-5z" />, 'ArrowDown');

/** One entry of a drop-down: the caller's value and the view shown for it. */
export interface DropdownItem<T> {
  value: T;
  child: ReactNode;
}

/** Look of the opened list. */
export interface DropdownStyle {
  /** Corner radius; none gives 5. */
  borderRadius?: number;
  /** None gives 10. */
  elevation?: number;
  /** Space around the list; none gives 5. */
  padding?: number;
}

/** Look of the button. */
export interface DropdownButtonStyle {
  padding?: number;
  height?: number;
}

export interface CustomDropdownProps<T> {
  /** Shown in the button while nothing is chosen. */
  hint: ReactNode;
  /** Gets the chosen item's value and its position in the list. */
  onChange: (value: T, index: number) => void;
  items: DropdownItem<T>[];
  dropdownStyle?: DropdownStyle;
  dropdownButtonStyle?: DropdownButtonStyle;
  /** Test id of the button; the list gets it with "-list" added. */
  testId?: string;
  /** When given, the position shown at every render (the caller keeps the choice); otherwise the last one picked. */
  selectedIndex?: number;
}

/** The look every drop-down's list has unless its caller says otherwise: lifted off the fields beneath it. */
const LIST_STYLE: Required<DropdownStyle> = { borderRadius: 5, elevation: LIST_ELEVATION, padding: 5 };

const ANIMATION_MS = 200;
const GAP = 5;
const BOTTOM_SPACE = 15;

/**
 * A button whose list opens below it in a layer over the screen. The chosen position survives new items: the
 * button then shows the item at that position of the new list, or the hint when the new list is shorter.
 */
export function CustomDropdown<T>({ hint, onChange, items, dropdownStyle = {}, dropdownButtonStyle = {}, testId, selectedIndex }: CustomDropdownProps<T>) {
  const buttonRef = useRef<HTMLButtonElement | null>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [ownIndex, setCurrentIndex] = useState(-1);
  const currentIndex = selectedIndex ?? ownIndex;
  // Width and height limit of the list, taken from the button when the list opens.
  const [layout, setLayout] = useState({ width: 0, maxHeight: 0 });
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);

  const toggleDropdown = (close = false) => {
    if (isOpen || close) {
      setIsOpen(false);
      return;
    }
    const button = buttonRef.current;
    setAnchor(button);
    const rect = button?.getBoundingClientRect();
    if (rect) {
      setLayout({
        width: rect.width,
        maxHeight: Math.max(0, window.innerHeight - (rect.top + rect.height + GAP) - BOTTOM_SPACE),
      });
    }
    setIsOpen(true);
  };

  const choose = (index: number) => {
    setCurrentIndex(index);
    onChange(items[index].value, index);
    toggleDropdown();
  };

  const chosen = currentIndex >= 0 && currentIndex < items.length ? items[currentIndex] : null;
  const buttonPadding = dropdownButtonStyle.padding ?? 0;

  return (
    <>
      <ButtonBase
        ref={buttonRef}
        onClick={() => toggleDropdown()}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        data-testid={testId}
        sx={{ display: 'block', width: '100%', height: dropdownButtonStyle.height, textAlign: 'inherit', font: 'inherit', color: 'inherit' }}
      >
        {/* Laid out left to right in every language. */}
        <Box dir="ltr" sx={{ display: 'flex', alignItems: 'center', height: '100%', p: `${buttonPadding}px`, boxSizing: 'border-box' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{chosen ? chosen.child : hint}</Box>
          <ArrowDownIcon
            sx={{
              transform: isOpen ? 'rotate(180deg)' : 'none',
              transition: `transform ${ANIMATION_MS}ms ease-in-out`,
            }}
          />
        </Box>
      </ButtonBase>
      <Popover
        open={isOpen}
        anchorEl={anchor}
        onClose={() => toggleDropdown(true)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        transitionDuration={ANIMATION_MS}
        marginThreshold={0}
        slotProps={{
          paper: {
            elevation: dropdownStyle.elevation ?? LIST_STYLE.elevation,
            sx: {
              mt: `${GAP}px`,
              width: layout.width || undefined,
              maxHeight: layout.maxHeight,
              overflowY: 'auto',
              borderRadius: `${dropdownStyle.borderRadius ?? LIST_STYLE.borderRadius}px`,
            },
          },
        }}
      >
        <MenuList role="listbox" autoFocusItem disablePadding data-testid={testId ? `${testId}-list` : undefined} sx={{ p: `${dropdownStyle.padding ?? LIST_STYLE.padding}px` }}>
          {items.map((item, index) => (
            <MenuItem
              key={index}
              role="option"
              aria-selected={index === currentIndex}
              onClick={() => choose(index)}
              sx={{ display: 'block', p: 0, minHeight: 0, whiteSpace: 'normal' }}
            >
              {item.child}
            </MenuItem>
          ))}
        </MenuList>
      </Popover>
    </>
  );
}
