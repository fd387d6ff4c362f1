/*
 * Lets the user switch attributes on, add values to them and fill in the fields of each resulting
 * combination. The state lives in StoreController: taps call its methods, and the attribute and
 * combination lists read from it decide what is drawn. The text boxes belong to those list entries
 * too, so this component keeps no typed text itself. Stock edits make the controller refresh its
 * total, which the surrounding form shows.
 */
import { createRef, useMemo } from 'react';
import { Box, Button, ButtonBase, Chip, Paper, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { StoreController } from '../../../../controller/StoreController';
import type { Item } from '../../../../data/model/response/Item';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { showCustomSnackBar } from '../../../../helper/showCustomSnackBar';
import { IsolatedText } from '../../../base/IsolatedText';
import type { FocusNode } from '../../../base/textField/useTextInput';
import { BoxField } from './BoxField';

const store = () => find(StoreController);

/** The attributes of the item, their values and one priced (and stocked) card per combination. */
export function AttributeView({ item, stock }: { item: Item | null; stock: boolean }) {
  // The item prop is not read here; it is only handed to the store calls that change attributes or
  // their values.
  const c = useController(StoreController);
  const attributes = c.attributeList ?? [];
  const list = c.variantTypeList;
  // A bare [] fallback would be a new array on each render and make the focus refs below be
  // rebuilt every time. The memo keeps one array for as long as the list is the same.
  const combinations = useMemo(() => list ?? [], [list]);
  const anyActive = attributes.some((a) => a.active);
  // Price and stock focus of each card, in card order.
  const focus = useMemo(() => combinations.map(() => ({ price: createRef() as FocusNode, stock: createRef() as FocusNode })), [combinations]);

  // Serves both the add button and the done key of the value field. The index is the attribute's
  // position in attributeList, inactive ones included.
  const addValue = (index: number) => {
    const box = attributes[index].valueController;
    // Trimmed first, so a value of only spaces counts as empty and brings up the message instead
    // of a variant.
    const value = box.text.trim();
    if (value === '') {
      showCustomSnackBar(tr('enter_a_variant_name'));
      return;
    }
    // The value has already been read, so emptying the box here loses nothing and leaves it ready
    // for the next one.
    box.text = '';
    store().addVariant(index, value, item);
  };

  return (
    <Box data-testid="attribute-view">
      <Typography sx={{ fontSize: 14, mb: '5px' }}>{tr('attribute')}</Typography>
      <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', height: 50 }}>
        {attributes.map((a, i) => (
          <ButtonBase
            key={a.key}
            data-testid={`attribute-${a.attribute.id}`}
            aria-pressed={a.active}
            onClick={() => store().toggleAttribute(i, item)}
            sx={(theme) => ({
              flex: '0 0 100px',
              width: 100,
              borderRadius: '5px',
              border: `1px solid ${a.active ? theme.palette.primary.main : theme.palette.divider}`,
              bgcolor: a.active ? alpha(theme.palette.primary.main, 0.15) : theme.palette.custom.card,
              px: '5px',
            })}
          >
            <Typography sx={{ fontSize: 13, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {a.attribute.name}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
      {anyActive && <Box sx={{ height: 15 }} />}

      {attributes.map((a, i) =>
        a.active ? (
          <Box key={a.key} data-testid={`attribute-row-${a.attribute.id}`} sx={{ mb: '10px' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <Box sx={(theme) => ({ flex: '0 0 80px', p: '10px', borderRadius: '5px', bgcolor: alpha(theme.palette.primary.main, 0.1) })}>
                <Typography noWrap sx={{ fontSize: 13 }}>{a.attribute.name}</Typography>
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <BoxField box={a.valueController} name={`attribute-value-${a.attribute.id}`} capitalization="words" inputAction="done" onSubmit={() => addValue(i)} showTitle={false} />
              </Box>
              <Button variant="contained" data-testid={`attribute-add-${a.attribute.id}`} onClick={() => addValue(i)}>
                {tr('add')}
              </Button>
            </Box>
            <Box sx={{ display: 'flex', gap: '5px', overflowX: 'auto', minHeight: 30, mt: '5px', alignItems: 'center' }}>
              {a.variants.length === 0 ? (
                <Typography sx={{ fontSize: 12 }}>{tr('no_variant_added_yet')}</Typography>
              ) : (
                a.variants.map((value, j) => (
                  <Chip key={j} size="small" label={value} data-testid="attribute-value-chip" onDelete={() => store().removeVariant(i, j, item)} />
                ))
              )}
            </Box>
          </Box>
        ) : null,
      )}

      {combinations.map((v, i) => {
        // The last field of the last card shows "done" in place of "next": its stock field when
        // stock is on, otherwise its price field.
        const last = i === combinations.length - 1;
        // Null after the last card, which ends the focus chain. With two cards and stock, focus
        // runs price 1, stock 1, price 2, stock 2; without stock it goes from price 1 straight to
        // price 2.
        const nextPrice = focus[i + 1]?.price ?? null;
        // The card is keyed by the combination's own key, not by its position, so its fields stay
        // with it when cards before it come or go.
        return (
          <Paper key={v.key} data-testid="variant-card" data-variant={v.variantType} elevation={1} sx={{ p: '10px', mb: '10px' }}>
            <Typography noWrap sx={{ fontSize: 13, mb: '5px' }}>
              {tr('variant')}: <IsolatedText>{v.variantType}</IsolatedText>
            </Typography>
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <Box sx={{ flex: 1 }}>
                <BoxField
                  box={v.priceController}
                  name="variant-price"
                  hintText={tr('price')}
                  isAmount
                  showCurrency
                  focusNode={focus[i]?.price}
                  nextFocus={stock ? focus[i]?.stock : nextPrice}
                  inputAction={!stock && last ? 'done' : 'next'}
                />
              </Box>
              {stock && (
                <Box sx={{ flex: 1 }}>
                  <BoxField
                    box={v.stockController}
                    name="variant-stock"
                    hintText={tr('stock')}
                    isNumber
                    focusNode={focus[i]?.stock}
                    nextFocus={nextPrice}
                    inputAction={last ? 'done' : 'next'}
                    onChanged={() => store().setTotalStock()}
                  />
                </Box>
              )}
            </Box>
          </Paper>
        );
      })}
      {anyActive && <Box sx={{ height: 15 }} />}
    </Box>
  );
}
