import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function CustomerSchemePage() {
  return <PlaceholderPage title="Customer Scheme" />;
}

export default CustomerSchemePage;
