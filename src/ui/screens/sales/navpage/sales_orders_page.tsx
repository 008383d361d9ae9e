import { PlaceholderTab } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function SalesOrdersPage() {
  return <PlaceholderTab title="Sales Orders" />;
}

export default SalesOrdersPage;
