import { lazy, Suspense, useCallback, useEffect, useState, type ComponentType } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { find } from '../../../framework/registry';
import { nav } from '../../../framework/navigator';
import { useBackKey } from '../../../framework/hosts/PageContext';
import { DisbursementController } from '../../../controller/DisbursementController';
import { DashboardBottomBar } from './widget/DashboardBottomBar';

// Each page and the menu load their code when first shown, so the dashboard itself stays small.
const HomeScreen = lazy(() => import('../home/HomeScreen').then((m) => ({ default: m.HomeScreen })));
const OrderHistoryScreen = lazy(() => import('../order/OrderHistoryScreen').then((m) => ({ default: m.OrderHistoryScreen })));
// The catalogue's services load with the store page.
const StoreScreen = lazy(() =>
  import('../store/pages').then((m) => {
    m.register();
    return { default: m.StoreScreen };
  }),
);
// The wallet's services and ports load with its page.
const WalletScreen = lazy(() =>
  import('../wallet/pages').then(async (m) => {
    await m.register();
    return { default: m.WalletScreen };
  }),
);
const MenuScreen = lazy(() => import('../menu/MenuScreen').then((m) => ({ default: m.MenuScreen })));

function EmptyPage() {
  return null;
}

/** The five pages by index; the last one is empty (the menu's place). */
const pages: ComponentType[] = [HomeScreen, OrderHistoryScreen, StoreScreen, WalletScreen, EmptyPage];

/** The menu sheet's title, which names the sheet. */
const MENU_TITLE_ID = 'menu-sheet-title';

/** Opens the menu as a bottom sheet that may take the whole height of the screen. */
function openMenu(): void {
  nav.openSheet(
    (handle) => (
      <Suspense fallback={null}>
        <MenuScreen handle={handle} titleId={MENU_TITLE_ID} />
      </Suspense>
    ),
    {
      paperSx: { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none', maxHeight: '100%' },
      labelledBy: MENU_TITLE_ID,
    },
  );
}

export interface DashboardScreenProps {
  /** The page shown first, 0 to 4. */
  pageIndex: number;
}

/** The signed-in vendor's shell: one page at a time above the bottom bar. */
export function DashboardScreen({ pageIndex }: DashboardScreenProps) {
  const [index, setIndex] = useState(() => (Number.isInteger(pageIndex) && pageIndex >= 0 && pageIndex < pages.length ? pageIndex : 0));

  useEffect(() => {
    // Once per opening: automated payouts need a default payout method.
    void find(DisbursementController).enableDisbursementWarningMessage(true);
  }, []);

  const toHome = useCallback(() => setIndex(0), []);
  // Away from home the back key returns there; at home it takes its usual course.
  useBackKey(index !== 0 ? toHome : undefined);

  // Only the shown page exists: a page that is left is built anew, with its loads, when shown again.
  const Page = pages[index];
  return (
    <Box data-page-index={index} sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'auto' }}>
        <Suspense fallback={<PageLoading />}>
          <Page key={index} />
        </Suspense>
      </Box>
      <DashboardBottomBar pageIndex={index} onSelect={setIndex} onMenu={openMenu} />
    </Box>
  );
}

function PageLoading() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}
