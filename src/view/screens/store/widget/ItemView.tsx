import type { RefObject } from 'react';
import type { Item } from '../../../../data/model/response/Item';
import { Box } from '@mui/material';
import { useController } from '../../../../framework/useController';
import { tr } from '../../../../framework/translations';
import { StoreController } from '../../../../controller/StoreController';
import { ItemShimmer } from '../../../base/ItemShimmer';
import { ItemWidget } from '../../../base/ItemWidget';
import { ListBody } from '../../../base/ListBody';
import { VegFilterWidget } from './VegFilterWidget';

export interface ItemViewProps {
  /** The page's scrolling element; reaching its end asks for the next page. */
  scrollRef: RefObject<HTMLElement | null>;
  type: string;
  onTypeSelected: (type: string) => void;
}

// Module-level, so an arriving page draws only its new cards.
const itemRow = (item: Item, index: number, items: readonly Item[]) => <ItemWidget item={item} index={index} length={items.length} />;

const placeholders = Array.from({ length: 20 }, (_, i) => <ItemShimmer key={i} hasDivider={i !== 19} />);

/** The store's items under the filter chips; the page scrolls, the list does not. */
/** Stable, so the list does not work its rows' places out anew at each render. */
const itemKey = (item: Item, index: number) => item.id ?? `i${index}`;

export function ItemView({ scrollRef, type, onTypeSelected }: ItemViewProps) {
  const store = useController(StoreController);
  return (
    <Box data-testid="item-view" sx={{ px: '10px' }}>
      <VegFilterWidget type={type} onSelected={onTypeSelected} />
      {/* A failed first page leaves the placeholders; the controller's loading flag is the bottom loader. */}
      <ListBody
        items={store.itemList}
        loading={placeholders}
        empty={{ text: tr('no_item_available'), inline: true, testId: 'no-item', sx: { py: '40px' } }}
        testId="item-list"
        rowKey={itemKey}
        row={itemRow}
        paging={{ scrollRef, next: () => store.loadNextPage(), loading: store.isLoading }}
      />
    </Box>
  );
}
