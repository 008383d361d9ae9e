import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function PendingOrderListPage() {
  return <PlaceholderPage title="Pending Order List" />;
}

export default PendingOrderListPage;
