import { PlaceholderTab } from '../../placeholder_page';

// Stands in until the real page lands.
export function HomePage() {
  return <PlaceholderTab title="Customer Home" />;
}

export default HomePage;
