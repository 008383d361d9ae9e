import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function SalesCreateOrderPage() {
  return <PlaceholderPage title="Sales Create Order" />;
}

export default SalesCreateOrderPage;
