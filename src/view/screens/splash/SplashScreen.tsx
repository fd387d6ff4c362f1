/*
 * Shows the logo while the start decision runs, then replaces itself with the route the decision
 * returns. A single effect holds the closed, first-event and offline flags as plain variables; the
 * decision and the connectivity listener share them, so a change reaches a decision already under
 * way without a render. The retry button reaches the effect's route function through a ref. A null
 * answer leaves the splash as it is, and offerRetry adds the button.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { SplashController } from '../../../controller/SplashController';
import { ConnectivityToken } from '../../../platform/ports';
import type { NotificationBody } from '../../../data/model/body/NotificationBody';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { RouteHelper } from '../../../helper/RouteHelper';
import { takeStartAddress } from '../../../helper/startAddress';
import { decideStartRoute, offerRetry } from './decideStartRoute';
import { Images } from '../../../util/images';

export function SplashScreen({ body }: { body: NotificationBody | null }) {
  // Keeps the body of the first render for the effect, which runs with an empty dependency list; a
  // later prop value is not picked up.
  const bodyRef = useRef(body);
  const retryRef = useRef<(() => void) | null>(null);
  const [canRetry, setCanRetry] = useState(false);

  useEffect(() => {
    let closed = false;
    let firstEvent = true;
    let offline = false;

    // The first decision to reach a route closes the screen; later ones, and timers still running, do nothing.
    const route = async () => {
      setCanRetry(false);
      const target = await decideStartRoute(bodyRef.current, () => closed, () => offline);
      if (closed) return;
      if (target === offerRetry) {
        setCanRetry(true);
      } else if (target) {
        // Set before navigating, so another decision still waiting sees cancelled() return true
        // and opens nothing.
        closed = true;
        void nav.offNamed(target);
        // A start at the address of a route no menu entry opens shows it over the dashboard; any other first
        // screen drops the address.
        const address = takeStartAddress();
        if (address && target === RouteHelper.getInitialRoute()) void nav.toNamed(address);
      }
    };
    retryRef.current = () => void route();

    const unsubscribe = find(ConnectivityToken).onChange((kind) => {
      offline = kind === 'none';
      // The first event only records the state above. Acting on it would show a bar and could
      // start a second decision beside the one begun on mount.
      if (firstEvent) {
        firstEvent = false;
        return;
      }
      if (closed) return;
      if (kind === 'wifi' || kind === 'mobile') {
        messageBars.closeCurrent();
        showCustomSnackBar(tr('connected'), false, 3000, { centred: true });
        void route();
      } else {
        showCustomSnackBar(tr('no_connection'), true, 6000 * 1000, { centred: true });
      }
    });

    find(SplashController).initSharedData();
    void route();

    return () => {
      closed = true;
      retryRef.current = null;
      unsubscribe();
    };
  }, []);

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <Box component="img" src={Images.logo} alt="" sx={{ width: 200, maxWidth: '60vw' }} />
      <Box sx={{ height: 10 }} />
      <Typography sx={{ fontWeight: 500, textAlign: 'center' }}>{tr('suffix_name')}</Typography>
      {canRetry && (
        <Button variant="contained" sx={{ mt: 3 }} onClick={() => retryRef.current?.()}>
          {tr('retry')}
        </Button>
      )}
    </Box>
  );
}
