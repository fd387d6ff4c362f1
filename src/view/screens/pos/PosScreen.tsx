import { memo, startTransition, useEffect, useRef, useState, type HTMLAttributes, type ReactNode, type Ref } from 'react';
import { AppBar, Autocomplete, Box, Divider, IconButton, InputBase, Toolbar, Typography, type PopperProps } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { AuthController } from '../../../controller/AuthController';
import { PosController } from '../../../controller/PosController';
import type { Item } from '../../../data/model/response/Item';
import { LatestRequest } from '../../../framework/latest';
import { nav } from '../../../framework/navigator';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { lineAvailable } from '../../../helper/posLine';
import { decimalText } from '../../../util/decimalText';
import { configuredImageUrl } from '../../base/configuredImageUrl';
import { CustomButton } from '../../base/CustomButton';
import { CustomImage } from '../../base/CustomImage';
import { BackArrowIcon } from '../../base/icons';
import { IsolatedText } from '../../base/IsolatedText';
import { VirtualListbox, type VirtualListboxProps } from '../../base/VirtualListbox';
import { Price } from '../../base/Price';
import { openItemSheet } from './widget/ItemBottomSheet';
import { PosProductWidget } from './widget/PosProductWidget';

/**
 * Purely decorative and hidden from screen readers; it sits beside the field and has no click
 * handler.
 */
function SearchIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden focusable="false">
      <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z" />
    </svg>
  );
}

/** A suggestion's height: its 40 px picture and the option's padding. */
const suggestionHeight = 52;

type SuggestionProps = HTMLAttributes<HTMLLIElement> & { ref?: Ref<HTMLLIElement>; option: Item; setSize: number; position: number };

/** One match: its picture, its name on one line and its price; drawn again only with new props, not as its box scrolls. */
const Suggestion = memo(function Suggestion({ option, setSize, position, ...props }: SuggestionProps) {
  return (
    <Box component="li" {...props} aria-setsize={setSize} aria-posinset={position} data-testid="pos-suggestion" sx={{ display: 'flex', gap: '10px', alignItems: 'center' }}>
      <Box sx={{ borderRadius: '5px', overflow: 'hidden', flexShrink: 0 }}>
        <CustomImage url={configuredImageUrl('itemImageUrl', option.image)} width={40} height={40} fit="cover" />
      </Box>
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>
        <IsolatedText ellipsis>{option.name}</IsolatedText>
      </Typography>
      <Typography sx={{ fontSize: 13, flexShrink: 0 }}>
        <Price amount={option.price} />
      </Typography>
    </Box>
  );
});

/**
 * The suggestions open right under the search field, at the top of the screen, where there is always room below:
 * the page's layout places them, with nothing measured and moved when they open.
 */
function SuggestionPopper({ open, children, className, style, role, id }: PopperProps) {
  if (!open) return null;
  return (
    <div id={id} role={role} className={className} style={{ ...style, position: 'absolute', top: '100%', insetInlineStart: 0 }}>
      {typeof children === 'function' ? null : children}
    </div>
  );
}

function SuggestionListbox(props: VirtualListboxProps) {
  return <VirtualListbox {...props} rowEstimate={suggestionHeight} />;
}

/** The type-ahead: the server's matches for the text as typed; choosing one opens the item sheet for a new line. */
function ItemSearch() {
  const [text, setText] = useState('');
  const [options, setOptions] = useState<Item[]>([]);
  // Only the newest text's answer is shown.
  const searches = useRef(new LatestRequest());

  const search = async (value: string) => {
    const isLatest = searches.current.begin();
    const items = await find(PosController).searchItem(value);
    if (!isLatest()) return;
    // Drawing thousands of matches gives way to typing, in slices, instead of holding the page.
    startTransition(() => setOptions(items));
  };

  // The suggestions are placed in this box, right under the field.
  return (
    <Box sx={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <Autocomplete<Item, false, false, true>
        freeSolo
        fullWidth
        options={options}
        filterOptions={(all) => all}
        // Every match the server returns is offered; the box (keeping the listbox's look) draws only those in view.
        slots={{ popper: SuggestionPopper }}
        slotProps={{ listbox: { component: SuggestionListbox } }}
        // While the matches show, Home and End go to the first and the last of them (as in a list box).
        handleHomeEndKeys
        getOptionLabel={(option) => (typeof option === 'string' ? option : (option.name ?? ''))}
        getOptionKey={(option) => (typeof option === 'string' ? option : `${option.id}-${option.name}`)}
        inputValue={text}
        value={null}
        onInputChange={(_, value, reason) => {
          if (reason === 'reset') return;
          setText(value);
          void search(value);
        }}
        onChange={(_, value) => {
          if (!value || typeof value === 'string') return;
          searches.current.begin();
          setText('');
          setOptions([]);
          openItemSheet(value);
        }}
        // One light element per match: only the drawn ones build their picture, name and price.
        renderOption={({ key, ...props }, option, { index }) => <Suggestion key={key} {...props} option={option} setSize={options.length} position={index + 1} />}
        renderInput={(params) => {
          const { input, htmlInput } = params.slotProps;
          return (
            <InputBase
              ref={input.ref}
              fullWidth
              placeholder={tr('search_item')}
              inputProps={{ ...htmlInput, dir: 'auto', 'data-testid': 'pos-search', enterKeyHint: 'search', autoCapitalize: 'words', autoComplete: 'off', inputMode: 'text' }}
              sx={{ fontSize: 14, px: '10px', height: 40, borderRadius: '5px', bgcolor: 'background.default' }}
            />
          );
        }}
      />
    </Box>
  );
}

/**
 * `label` is a translation key, not finished text. The children share one flex box, so the
 * discount row can put its field and its amount side by side.
 */
function FigureRow({ label, children, testId }: { label: string; children: ReactNode; testId: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px', py: '4px' }}>
      <Typography sx={{ fontSize: 14 }}>{tr(label)}</Typography>
      <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 14 }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * The discount typed at the counter. It takes the shown discount when that changes or when it is submitted, and
 * keeps what is being typed in between.
 */
function DiscountField({ shown }: { shown: number }) {
  // The function form formats the starting value on the first render only.
  const [text, setText] = useState(() => decimalText(shown));
  // The discount the text was last taken from. Comparing with it tells a changed discount from a
  // mere redraw.
  const [last, setLast] = useState(shown);
  // Setting state while rendering makes React run this component again at once, before anything is
  // painted. Updating `last` ends the loop. With "2." typed and the discount still 0, both sides
  // are 0 and the text is left alone.
  if (last !== shown) {
    setLast(shown);
    setText(decimalText(shown));
  }
  // Order matters: the controller takes the raw text first, then figures() tells what discount
  // came of it. On a subtotal of 20, "99" comes back as 20 and the field shows "20.0".
  const submit = () => {
    const pos = find(PosController);
    pos.setDiscount(text);
    // Needed although the check above also sets the text: if "abc" leaves the discount at 0,
    // `shown` does not change and the field would keep "abc".
    setText(decimalText(pos.figures().discount));
  };
  return (
    <InputBase
      value={text}
      onChange={(e) => setText(e.target.value)}
      onKeyDown={(e) => {
        // Until Enter is pressed the controller does not know the typed text, and the figures go
        // on using the earlier discount.
        if (e.key === 'Enter') submit();
      }}
      inputProps={{ 'data-testid': 'pos-discount-field', inputMode: 'decimal', enterKeyHint: 'done', 'aria-label': tr('discount'), dir: 'ltr' }}
      sx={(theme) => ({ width: 70, height: 30, px: '5px', fontSize: 14, border: `1px solid ${theme.palette.custom.disabled}`, borderRadius: '5px' })}
    />
  );
}

/** The counter: search items, build the cart, see its figures. It places no order. */
export function PosScreen() {
  const theme = useTheme();
  const pos = useController(PosController);
  const profileLoaded = useController(AuthController).profileModel !== null;

  useEffect(() => {
    if (!find(AuthController).profileModel) void find(PosController).profileReady();
  }, []);

  const now = new Date();
  const figures = pos.figures(now);
  const cart = pos.cartList;
  const rtl = theme.direction === 'rtl';

  return (
    <>
      <AppBar position="static" elevation={0} sx={{ bgcolor: theme.palette.custom.card, color: theme.palette.text.primary, backgroundImage: 'none' }}>
        <Toolbar disableGutters variant="dense" sx={{ minHeight: 56, gap: '5px', px: '5px' }}>
          <IconButton aria-label="back" color="inherit" onClick={() => nav.back()}>
            <BackArrowIcon style={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </IconButton>
          <ItemSearch />
          <Box sx={{ display: 'inline-flex', p: '8px', color: 'text.secondary' }}>
            <SearchIcon />
          </Box>
        </Toolbar>
      </AppBar>

      {cart.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography data-testid="pos-empty">{tr('no_item_available')}</Typography>
        </Box>
      ) : (
        <>
          <Box data-testid="pos-cart" sx={{ flex: 1, overflowY: 'auto', width: '100%', maxWidth: 1170, mx: 'auto' }}>
            {cart.map((line, position) => (
              <Box key={position}>
                <PosProductWidget line={line} position={position} available={!profileLoaded || lineAvailable(line.item, now)} />
                <Divider />
              </Box>
            ))}
            <Box data-testid="pos-figures" sx={{ px: '15px', py: '10px' }}>
              <FigureRow label="item_price" testId="pos-item-price">
                <Price amount={figures.itemPrice} />
              </FigureRow>
              <FigureRow label="addons" testId="pos-addons">
                <Price amount={figures.addOns} prefix="(+) " />
              </FigureRow>
              <Divider sx={{ my: '5px' }} />
              <FigureRow label="subtotal" testId="pos-subtotal">
                <Price amount={figures.subtotal} />
              </FigureRow>
              <FigureRow label="discount" testId="pos-discount">
                <DiscountField shown={figures.discount} />
                <Price amount={figures.discount} prefix="(-) " />
              </FigureRow>
              <FigureRow label="vat_tax" testId="pos-tax">
                <Price amount={figures.tax} prefix="(+) " />
              </FigureRow>
              <Divider sx={{ my: '5px' }} />
              <FigureRow label="total_amount" testId="pos-total">
                <Typography component="span" sx={{ color: 'primary.main', fontWeight: 700, fontSize: 15 }}>
                  <Price amount={figures.total} />
                </Typography>
              </FigureRow>
            </Box>
          </Box>
          <Box sx={{ p: '10px', bgcolor: theme.palette.custom.card }}>
            <CustomButton text={tr('order_now')} onTap={() => void find(PosController).checkOrder()} />
          </Box>
        </>
      )}
    </>
  );
}
