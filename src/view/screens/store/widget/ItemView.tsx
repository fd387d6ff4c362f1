/*
 * Shows the store's items from the shared StoreController below the type filter and asks for more
 * as the page scrolls. A null list means nothing has arrived yet and draws 20 placeholders, an
 * empty one draws a message, anything else the rows. The chosen type is not kept here: it goes up
 * through `onTypeSelected`, and the parent has to hand it back as `type`.
 */
import { useEffect, type RefObject } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import { StoreController } from '../../../../controller/StoreController';
import { ItemShimmer } from '../../../base/ItemShimmer';
import { ItemWidget } from '../../../base/ItemWidget';
import { VegFilterWidget } from './VegFilterWidget';

export interface ItemViewProps {
  /** The page's scrolling element; reaching its end asks for the next page. */
  scrollRef: RefObject<HTMLElement | null>;
  type: string;
  onTypeSelected: (type: string) => void;
}

/** The store's items under the filter chips; the page scrolls, the list does not. */
export function ItemView({ scrollRef, type, onTypeSelected }: ItemViewProps) {
  const store = useController(StoreController);
  const items = store.itemList;

  // Filling a ref causes no render and no rerun, so the scrolling element must already be attached
  // when this effect runs.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    // With a scrollHeight of 2000 and a clientHeight of 800, a scrollTop of 1199 or more asks for
    // the next page.
    const onScroll = () => {
      // A fractional zoom can leave the last pixel unreachable.
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) store.loadNextPage();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scrollRef, store]);

  return (
    <Box data-testid="item-view" sx={{ px: '10px' }}>
      <VegFilterWidget type={type} onSelected={onTypeSelected} />
      {items === null ? (
        Array.from({ length: 20 }, (_, i) => <ItemShimmer key={i} hasDivider={i !== 19} />)
      ) : items.length === 0 ? (
        <Typography data-testid="no-item" sx={{ textAlign: 'center', py: '40px' }}>
          {tr('no_item_available')}
        </Typography>
      ) : (
        <Box data-testid="item-list">
          {items.map((item, index) => (
            <ItemWidget key={item.id ?? `i${index}`} item={item} index={index} length={items.length} />
          ))}
        </Box>
      )}
      {store.isLoading && (
        <Box data-testid="bottom-loader" sx={{ display: 'flex', justifyContent: 'center', py: '10px' }}>
          <CircularProgress size={24} color="primary" />
        </Box>
      )}
    </Box>
  );
}
