import { PlaceholderPage } from '../screens/placeholder_page';

// Stands in until the real page lands.
export function FeedbackDetailsWidget() {
  return <PlaceholderPage title="Feedback Details" />;
}

export default FeedbackDetailsWidget;
