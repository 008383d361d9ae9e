import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function SalesSchemePage() {
  return <PlaceholderPage title="Sales Scheme" />;
}

export default SalesSchemePage;
