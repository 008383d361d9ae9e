import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function AcknowledgementListPage() {
  return <PlaceholderPage title="Acknowledgement List" />;
}

export default AcknowledgementListPage;
