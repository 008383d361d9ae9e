import { PlaceholderTab } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function SalesFeedbackPage() {
  return <PlaceholderTab title="Sales Feedback" />;
}

export default SalesFeedbackPage;
