import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function CompetitorDetails() {
  return <PlaceholderPage title="Competitor Details" />;
}

export default CompetitorDetails;
