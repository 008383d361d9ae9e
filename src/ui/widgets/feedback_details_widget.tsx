import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function FeedbackDetailsWidget() {
  return <PlaceholderPage title="Feedback Details" />;
}

export default FeedbackDetailsWidget;
