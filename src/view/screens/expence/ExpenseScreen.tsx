/*
 * Lists expenses for a date range, with a search field, a date picker button and paged loading.
 * The typed text lives in local state, while the range, the active search, the rows and the
 * loading flag belong to the shared controller. Opening the screen resets that controller;
 * afterwards user actions go to it as calls and their results come back through the subscription
 * that redraws the screen. Typing alone sends nothing: a search starts with Enter or the button.
 */
import { useEffect, useState } from 'react';
import { Box, IconButton, InputBase, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { ExpenseController } from '../../../controller/ExpenseController';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { DateConverter } from '../../../helper/DateConverter';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { CustomAppBar } from '../../base/CustomAppBar';
import { IsolatedText } from '../../base/IsolatedText';
import { ListBody } from '../../base/ListBody';
import { ExpenseCard } from './widget/ExpenseCard';
import type { Expense } from '../../../data/model/response/ExpenseBody';
import { onHover } from '../../../theme/hover';

/**
 * Looks the controller up at the time of the call, for use in effects and event handlers. Drawing
 * reads the subscribed instance in the component instead, because this lookup alone would not
 * cause a redraw.
 */
const controller = () => find(ExpenseController);

const svg = (d: string) => (
  <svg viewBox="0 0 24 24" width={22} height={22} fill="currentColor" aria-hidden focusable="false">
    <path d={d} />
  </svg>
);
const searchIcon = svg(
  'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
);
const clearIcon = svg('M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z');
const calendarIcon = svg('M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 18H4V8h16v13z');

// Module-level, so a next page draws only its new cards.
const expenseRow = (expense: Expense) => <ExpenseCard expense={expense} />;

/**
 * The date is kept left to right even in a right-to-left language, so its parts don't change
 * places.
 */
function DateBox({ date }: { date: string | null }) {
  return (
    <Box component="span" sx={(theme) => ({ px: '8px', py: '2px', borderRadius: '5px', bgcolor: alpha(theme.palette.primary.main, 0.08), fontSize: 13 })}>
      <IsolatedText dir="ltr">{DateConverter.convertDateToDate(date)}</IsolatedText>
    </Box>
  );
}

/** The store's expenses for a date range, page by page, searchable by order id. */
export function ExpenseScreen() {
  const c = useController(ExpenseController);
  // Holds what is in the field, not what is being searched for. The two can differ: after
  // searching for 1001 the user may type 1002 while the list still shows the first result.
  const [text, setText] = useState('');

  useEffect(() => {
    // Every opening starts over: the last 30 days, no search, page 1.
    controller().initSetDate();
    // Comes after the dates are set, so the list starts over with the new range in place. The
    // empty dependency list ties this to mounting, so later redraws don't throw away the user's
    // range or search.
    void controller().restart();
  }, []);

  // An empty field ends here with a message and leaves the list as it is. This is also why
  // clearing a search can't go through this function.
  const search = (value: string) => {
    if (value === '') {
      showCustomSnackBar(tr('your_search_box_is_empty'));
      return;
    }
    // The current range goes along with the text, so a search stays within the chosen dates. Dates
    // that are still null are sent as empty strings.
    void controller().setSearchText(c.from ?? '', value, c.to ?? '');
  };

  // One button with two roles, chosen by the same controller flag that selects its icon and label.
  // While a search is active a tap clears it, even if the field has been edited since; a changed
  // text is then searched with Enter.
  const trailing = () => {
    if (c.isSearching) {
      setText('');
      // Calls the controller directly with an empty text, which lifts the filter but keeps the
      // range. The field was emptied separately because it is local state the controller doesn't
      // know about.
      void controller().setSearchText(c.from ?? '', '', c.to ?? '');
    } else {
      search(text);
    }
  };

  return (
    <>
      <CustomAppBar title={tr('expense_report')} showBackButton />
      <Box sx={{ display: 'flex', gap: '10px', p: '16px', pb: '8px' }}>
        <Box sx={(theme) => ({ flex: 1, display: 'flex', alignItems: 'center', borderRadius: '10px', bgcolor: alpha(theme.palette.primary.main, 0.08), pl: '12px' })}>
          <InputBase
            value={text}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              // There is no form around the field to submit, so Enter is caught here. It searches
              // whether or not a search is already active.
              if (e.key === 'Enter') search(text);
            }}
            placeholder={tr('search_with_order_id')}
            inputProps={{ dir: 'auto', 'aria-label': tr('search_with_order_id'), 'data-testid': 'expense-search', enterKeyHint: 'search' }}
            sx={{ flex: 1, fontSize: 14 }}
          />
          <IconButton aria-label={c.isSearching ? tr('clear') : tr('search')} data-testid="expense-search-button" onClick={trailing}>
            {c.isSearching ? clearIcon : searchIcon}
          </IconButton>
        </Box>
        <IconButton
          aria-label={tr('select_date_range')}
          data-testid="expense-date-button"
          onClick={() => void controller().showDatePicker()}
          sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', borderRadius: '10px', width: 48, ...onHover({ bgcolor: 'primary.dark' }, { resting: { bgcolor: 'primary.main' } }) }}
        >
          {calendarIcon}
        </IconButton>
      </Box>
      <Box data-testid="expense-dates" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '8px', pb: '12px' }}>
        <Typography component="span" sx={{ fontSize: 13, color: 'text.secondary' }}>
          {tr('from')}
        </Typography>
        <DateBox date={c.from} />
        <Typography component="span" sx={{ fontSize: 13, color: 'text.secondary' }}>
          {tr('to')}
        </Typography>
        <DateBox date={c.to} />
      </Box>
      {/* A failed later page keeps the controller's loading flag, so its indicator stays and no further page is asked. */}
      <ListBody
        items={c.expenses}
        empty={tr('no_expense_found')}
        scrolls
        scrollLabel={tr('expense_report')}
        testId="expense-list"
        sx={{ px: '16px', pt: '4px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        row={expenseRow}
        paging={{ next: () => controller().loadNextPage(), loading: c.isLoading, indicatorTestId: 'expense-bottom-loader' }}
      />
    </>
  );
}
