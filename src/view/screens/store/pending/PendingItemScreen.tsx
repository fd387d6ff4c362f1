/*
 * Shows a store's submissions under a status filter, with routes to each one's details and editor.
 * Opening the page starts a load for the status the store controller already holds, and picking a
 * status from the menu asks the same controller for a new list. The screen, its filter and its
 * cards share no props for this: the controller owns the list and the status, and the subscribed
 * components render again when it changes. A card reads only the submission it is given, and its
 * edit button goes through the controller before it navigates.
 */
import { useState } from 'react';
import { Box, Divider, Menu, MenuItem, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { onHover } from '../../../../theme/hover';
import { StoreController } from '../../../../controller/StoreController';
import type { Items } from '../../../../data/model/response/PendingItemModel';
import { nav } from '../../../../framework/navigator';
import { find } from '../../../../framework/registry';
import { tr } from '../../../../framework/translations';
import { useController } from '../../../../framework/useController';
import { isRejectedSubmission, submissionCategoryName, submissionPrice } from '../../../../helper/pendingItems';
import { RouteHelper } from '../../../../helper/RouteHelper';
import { configuredImageUrl } from '../../../base/configuredImageUrl';
import { CustomAppBar } from '../../../base/CustomAppBar';
import { CustomImage } from '../../../base/CustomImage';
import { icon } from '../../../base/icons';
import { IsolatedText } from '../../../base/IsolatedText';
import { Price } from '../../../base/Price';
import { ListBody } from '../../../base/ListBody';
import { PullToRefresh } from '../../../base/PullToRefresh';
import { TappableCard } from '../../../base/TappableCard';
import { useBuildLoad } from '../../../base/useBuildLoad';
import { EditButton } from '../widget/EditButton';
import { StatusBadge } from './widget/StatusBadge';

const FilterIcon = icon('M10 18h4v-2h-4v2zM3 6v2h18V6H3zm3 7h12v-2H6v2z');

/**
 * Looks the controller up on each call, so importing this module needs none registered. It
 * subscribes to nothing, which suits event handlers; components that must render again on a change
 * use useController instead.
 */
const controller = () => find(StoreController);

/** Loads the submission and opens it in the item editor; a failed load stays here (the controller said why). */
async function editSubmission(id: number): Promise<void> {
  // One instance is kept across the await, so the item handed to the editor route comes from the
  // controller that ran the load.
  const c = controller();
  // The route is built only after a truthy result, because c.item is read at that moment; reading
  // it before the await would pass on whatever item was held earlier.
  if (await c.getPendingItemDetails(id)) void nav.toNamed(RouteHelper.getItemRoute(c.item));
}

/**
 * One row for a submission. A null id leaves the card without a tap action and without an edit
 * button, since both the details route and the edit load need an id; the name, category, price and
 * badge still show.
 */
function PendingItemCard({ submission }: { submission: Items }) {
  // Copied to a const so that the null checks below still hold inside the click closures;
  // TypeScript drops such narrowing for a property read again in a callback.
  const id = submission.id;
  return (
    <TappableCard
      label={submission.name}
      fallbackLabel={tr('item')}
      onTap={id === null ? undefined : () => void nav.toNamed(RouteHelper.getPendingItemDetailsRoute(id))}
      sx={(theme) => ({
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: theme.palette.custom.card,
        boxShadow: '0 1px 6px rgba(0,0,0,0.08)',
        transition: 'background-color 200ms',
        ...onHover({ backgroundColor: alpha(theme.palette.custom.hint, 0.5) }),
      })}
    >
      <Box data-testid="pending-card" data-id={id ?? ''} sx={{ height: 90, display: 'flex', alignItems: 'center', gap: '10px', px: '10px' }}>
        <Box sx={{ borderRadius: '5px', overflow: 'hidden', flexShrink: 0 }}>
          <CustomImage url={configuredImageUrl('itemImageUrl', submission.image)} width={70} height={70} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
          <Typography data-testid="pending-name" sx={{ fontSize: 14, fontWeight: 500, overflow: 'hidden' }}>
            <IsolatedText ellipsis>{submission.name}</IsolatedText>
          </Typography>
          <Typography data-testid="pending-category" sx={(theme) => ({ fontSize: 12, color: theme.palette.custom.disabled, overflow: 'hidden' })}>
            {tr('category')} : <IsolatedText ellipsis>{submissionCategoryName(submission)}</IsolatedText>
          </Typography>
          <Typography data-testid="pending-price" sx={{ fontSize: 13, fontWeight: 500 }}>
            <Price amount={submissionPrice(submission)} />
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px', flexShrink: 0 }}>
          <StatusBadge rejected={isRejectedSubmission(submission)} />
          {/* Its own action only: the tap must not also open the details. */}
          <Box onClick={(e) => e.stopPropagation()} onMouseDown={(e) => e.stopPropagation()} onTouchStart={(e) => e.stopPropagation()}>
            {id !== null && <EditButton onPressed={() => editSubmission(id)} />}
          </Box>
        </Box>
      </Box>
    </TappableCard>
  );
}

/**
 * The filter button and its menu. The entries come from the controller's statusList, with a
 * divider before each one except the first, so three statuses give two dividers. flatMap returns
 * them as one flat array of keyed children, which Menu needs because it does not accept fragments.
 */
function StatusFilter() {
  const theme = useTheme();
  const c = useController(StoreController);
  // The clicked button doubles as the open flag: null means closed, an element means open and
  // placed against it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Matches the raw status exactly: 'pending' takes the primary colour, 'rejected' the error
  // colour, and any other entry the normal text colour.
  const colour = (status: string) => (status === 'pending' ? theme.palette.primary.main : status === 'rejected' ? theme.palette.error.main : theme.palette.text.primary);
  return (
    <>
      <Box
        component="button"
        type="button"
        aria-label={tr('filter')}
        data-testid="pending-filter"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{
          width: 36,
          height: 36,
          p: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `1px solid ${alpha(theme.palette.custom.disabled, 0.4)}`,
          borderRadius: '5px',
          bgcolor: 'transparent',
          color: theme.palette.text.primary,
          cursor: 'pointer',
        }}
      >
        <FilterIcon fontSize={20} />
      </Box>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ list: { dense: true, sx: { py: 0 } } }}>
        {c.statusList.flatMap((status, index) => [
          ...(index > 0 ? [<Divider key={`divider-${status}`} sx={{ my: '0 !important' }} />] : []),
          <MenuItem
            key={status}
            data-status={status}
            onClick={() => {
              // The menu closes at once without waiting for the request, whose promise is
              // deliberately left unawaited.
              setAnchor(null);
              void controller().getPendingItemList('1', status);
            }}
            sx={{ minHeight: 30, height: 30, color: colour(status), fontSize: 14 }}
          >
            {tr(status.toLowerCase())}
          </MenuItem>,
        ])}
      </Menu>
    </>
  );
}

/** The store's submissions awaiting approval or rejected, with a status filter. */
export function PendingItemScreen() {
  const c = useController(StoreController);
  // The list held when the page opened is an earlier visit's: it never shows, even for the first frame.
  const [earlier] = useState(() => controller().pendingItemList);
  // The status is read when the callback runs, not when the page renders, so a pull to refresh
  // after choosing 'rejected' asks for the rejected ones again.
  const refresh = useBuildLoad(() => controller().getPendingItemList('1', controller().pendingStatus, { canNotify: false }));
  // Compared by reference. If the page opened holding array A, the list stays null while the
  // controller still holds A, and shows once a load puts array B there. A load must therefore
  // replace the array; filling A in place would keep it hidden. With nothing held at the start,
  // the controller's list passes straight through.
  const list = earlier !== null && c.pendingItemList === earlier ? null : c.pendingItemList;

  // The filter sits outside the list body, so it stays usable while the list is null or empty.
  return (
    <>
      <CustomAppBar title={tr('pending_for_approval')} showBackButton />
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ width: '100%', maxWidth: 1170, mx: 'auto', minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: '10px' }}>
            <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{tr('new_product')}</Typography>
            <StatusFilter />
          </Box>
          <ListBody
            items={list}
            empty={tr('no_item_available')}
            testId="pending-list"
            sx={{ display: 'flex', flexDirection: 'column', gap: '10px', px: '10px', pb: '10px' }}
            row={(submission) => <PendingItemCard submission={submission} />}
          />
        </Box>
      </PullToRefresh>
    </>
  );
}
