import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function DealerListPage() {
  return <PlaceholderPage title="Dealer List" />;
}

export default DealerListPage;
