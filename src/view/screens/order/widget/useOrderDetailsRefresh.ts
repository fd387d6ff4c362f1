import { useLayoutEffect, useState } from 'react';
import { AuthController } from '../../../../controller/AuthController';
import { OrderController } from '../../../../controller/OrderController';
import { find, registry } from '../../../../framework/registry';
import { AppLifecycleToken } from '../../../../platform/ports';
import { OrderDetailsRefresh } from './OrderDetailsRefresh';

function ensureProfile(): void {
  const r = registry();
  if (!r.isRegistered(AuthController)) return;
  const auth = find(AuthController);
  if (!auth.profileModel) void auth.getProfile();
}

/**
 * Loads the order of a details screen and refreshes it while the screen lives, following the app between front and
 * background. Null until the previous order is forgotten (before the first paint), so nothing of it shows.
 */
export function useOrderDetailsRefresh(orderId: number): OrderDetailsRefresh | null {
  const [refresh, setRefresh] = useState<OrderDetailsRefresh | null>(null);
  useLayoutEffect(() => {
    const r = registry();
    const lifecycle = r.isRegistered(AppLifecycleToken) ? r.find(AppLifecycleToken) : null;
    const current = new OrderDetailsRefresh(find(OrderController), orderId, { inFront: lifecycle?.isInFront() ?? true, ensureProfile });
    const stopListening = lifecycle?.onChange((state) => current.setInFront(state === 'resumed'));
    void current.open();
    setRefresh(current);
    return () => {
      stopListening?.();
      current.dispose();
    };
  }, [orderId]);
  return refresh;
}
