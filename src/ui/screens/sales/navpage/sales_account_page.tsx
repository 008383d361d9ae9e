import { PlaceholderTab } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function SalesAccountPage() {
  return <PlaceholderTab title="Sales Account" />;
}

export default SalesAccountPage;
