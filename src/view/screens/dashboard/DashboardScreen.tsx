import { PlaceholderScreen } from '../../base/PlaceholderScreen';

// The dashboard pages arrive with the orders, store and wallet features.
export function DashboardScreen({ pageIndex }: { pageIndex: number }) {
  return <PlaceholderScreen title={`/ (${pageIndex})`} />;
}
