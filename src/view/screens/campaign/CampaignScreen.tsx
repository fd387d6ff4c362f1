/*
 * Shows the campaign list under an app bar with a filter menu. The list belongs to
 * CampaignController: the page reads it through useController, has it loaded through useBuildLoad,
 * and passes a menu choice to filterCampaign on that same controller. The page holds no copy of
 * the list; its only local state is where the filter menu is anchored.
 */
import { useState } from 'react';
import { ButtonBase, Divider, Menu, MenuItem } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { CampaignController, type CampaignFilter } from '../../../controller/CampaignController';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { useController } from '../../../framework/useController';
import { CustomAppBar } from '../../base/CustomAppBar';
import { KeyboardArrowDownIcon } from '../../base/icons';
import { ListBody } from '../../base/ListBody';
import { useBuildLoad } from '../../base/useBuildLoad';
import { CampaignWidget } from './widget/CampaignWidget';

/**
 * Looked up at each call and not once at module load, when the controller may not be registered
 * yet.
 */
const controller = () => find(CampaignController);

/** The box at the app bar's end that opens the filter; the menu marks no current choice. */
function FilterButton() {
  // Serves as position and open flag in one: the menu is open exactly while an element is held,
  // and null closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (type: CampaignFilter) => {
    setAnchor(null);
    controller().filterCampaign(type);
  };
  return (
    <>
      <ButtonBase
        aria-label={tr('filter')}
        data-testid="campaign-list-filter"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={(theme) => ({ width: 40, height: 40, mx: '10px', borderRadius: '5px', bgcolor: alpha(theme.palette.custom.disabled, 0.5) })}
      >
        <KeyboardArrowDownIcon fontSize={30} />
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem sx={{ minHeight: 30 }} onClick={() => choose('all')}>
          {tr('all')}
        </MenuItem>
        <Divider />
        <MenuItem sx={(theme) => ({ minHeight: 30, color: theme.palette.success.main })} onClick={() => choose('joined')}>
          {tr('joined')}
        </MenuItem>
      </Menu>
    </>
  );
}

/** The marketplace's campaigns, reloaded each time the page is built; the earlier list shows meanwhile. */
export function CampaignScreen() {
  const list = useController(CampaignController).campaignList;
  // The same function loads on build and answers a pull on the list.
  const refresh = useBuildLoad(() => controller().getCampaignList());

  return (
    <>
      <CustomAppBar title={tr('campaign')} showBackButton action={<FilterButton />} />
      <ListBody
        items={list}
        empty={tr('no_campaign_available')}
        onRefresh={refresh}
        testId="campaign-list"
        sx={{ width: '100%', maxWidth: 1170, mx: 'auto', p: '10px', display: 'flex', flexDirection: 'column', gap: '10px' }}
        row={(campaign) => <CampaignWidget campaign={campaign} />}
      />
    </>
  );
}
