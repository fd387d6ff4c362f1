import { useEffect, useRef } from 'react';
import { Box, Typography } from '@mui/material';
import { find } from '../../../framework/registry';
import { tr } from '../../../framework/translations';
import { nav } from '../../../framework/navigator';
import { messageBars } from '../../../framework/messageBar';
import { SplashController } from '../../../controller/SplashController';
import { ConnectivityToken } from '../../../platform/ports';
import type { NotificationBody } from '../../../data/model/body/NotificationBody';
import { showCustomSnackBar } from '../../../helper/showCustomSnackBar';
import { decideStartRoute } from './decideStartRoute';
import { Images } from '../../../util/images';

export function SplashScreen({ body }: { body: NotificationBody | null }) {
  const bodyRef = useRef(body);

  useEffect(() => {
    let closed = false;
    let firstEvent = true;

    // The first decision to reach a route closes the screen; later ones, and timers still running, do nothing.
    const route = async () => {
      const target = await decideStartRoute(bodyRef.current, () => closed);
      if (target && !closed) {
        closed = true;
        void nav.offNamed(target);
      }
    };

    const unsubscribe = find(ConnectivityToken).onChange((kind) => {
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
      unsubscribe();
    };
  }, []);

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <Box component="img" src={Images.logo} alt="" sx={{ width: 200, maxWidth: '60vw' }} />
      <Box sx={{ height: 10 }} />
      <Typography sx={{ fontWeight: 500, textAlign: 'center' }}>{tr('suffix_name')}</Typography>
    </Box>
  );
}
