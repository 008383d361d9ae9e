import { PlaceholderPage } from '../placeholder_page';

// Stands in until the real page lands.
export function DealerListPage() {
  return <PlaceholderPage title="Dealer List" />;
}

export default DealerListPage;
