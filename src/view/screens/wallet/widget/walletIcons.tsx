/*
 * Defines the wallet's icons as MUI components from inline path data, drawn in a 24 by 24 box.
 * They take their size from fontSize and their fill from the text colour, which is how callers
 * style them.
 */
import { createSvgIcon } from '@mui/material/utils';

export const BankIcon = createSvgIcon(<path d="M4 10v7h3v-7H4zm6 0v7h3v-7h-3zM2 22h19v-3H2v3zm14-12v7h3v-7h-3zm-4.5-9L2 6v2h19V6l-9.5-5z" />, 'Bank');
export const BranchIcon = createSvgIcon(<path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z" />, 'Branch');
export const UserIcon = createSvgIcon(<path d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />, 'User');
export const CardIcon = createSvgIcon(<path d="M20 4H4c-1.11 0-1.99.89-1.99 2L2 18c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V6c0-1.11-.89-2-2-2zm0 14H4v-6h16v6zm0-10H4V6h16v2z" />, 'Card');
/**
 * The tick is a hole in the disc, so the background shows through it.
 */
export const CheckedIcon = createSvgIcon(<path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z" />, 'Checked');
export const CalendarIcon = createSvgIcon(<path d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zM7 12h5v5H7z" />, 'Calendar');
/**
 * A solid triangle from (7,10) to (17,10) with its tip at (12,15).
 */
export const DropDownIcon = createSvgIcon(<path d="M7 10l5 5 5-5z" />, 'DropDown');
/**
 * An open chevron, unlike the filled triangle above.
 */
export const DownArrowIcon = createSvgIcon(<path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />, 'DownArrow');
