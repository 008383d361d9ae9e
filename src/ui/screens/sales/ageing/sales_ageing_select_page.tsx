import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function SalesAgeingSelectPage() {
  return <PlaceholderPage title="Sales Ageing Select" />;
}

export default SalesAgeingSelectPage;
