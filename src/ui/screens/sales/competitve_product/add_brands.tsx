import { PlaceholderPage } from '@/ui/screens/placeholder_page';

// Stands in until the real page lands.
export function AddBrands() {
  return <PlaceholderPage title="Add Brands" />;
}

export default AddBrands;
