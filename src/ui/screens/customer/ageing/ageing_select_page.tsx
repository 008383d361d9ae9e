import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function AgeingSelectPage() {
  return <PlaceholderPage title="Ageing Select" />;
}

export default AgeingSelectPage;
