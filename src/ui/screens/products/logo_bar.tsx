import { memo } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { CustomAppBarWithLogo } from '@/ui/widgets/custom_app_bar_with_logo';

/** The logo bar of the catalogue pages with a back arrow; it does not redraw while the user types. */
export const LogoBar = memo(function LogoBar({
  onBack,
  hideLeading = false,
}: {
  onBack: () => void;
  hideLeading?: boolean;
}) {
  return (
    <CustomAppBarWithLogo
      hideLeading={hideLeading}
      leadingIcon={<IonIcon icon={arrowBack} aria-hidden="true" />}
      leadingLabel="Back"
      onLeadingTap={onBack}
    />
  );
});
