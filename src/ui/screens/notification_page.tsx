import { PlaceholderPage } from './placeholder_page';

// Stands in until the real page lands.
export function NotificationPage() {
  return <PlaceholderPage title="Notifications" />;
}

export default NotificationPage;
