import { useEffect } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, closeOutline } from 'ionicons/icons';
import { settings } from '@/settings/settings';
import { DIALOG_BACK_PRIORITY, useBackButton } from '@/navigation/back_button';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import { DropdownValueModel } from '@/core/models/ui_models/dropdown_value_model';
import { CustomDropDownField } from '@/ui/components/custom_drop_down_field';

/** The production and development servers, in this order, each shown as its address. */
export function endpointOptions(): DropdownValueModel[] {
  const s = settings();
  return [s.productionServerUrl, s.developmentServerUrl].map(
    (url) => new DropdownValueModel({ itemId: url, itemName: url }),
  );
}

/** Stores the chosen server; a choice of nothing stores the production server. */
export function chooseEndpoint(url: string | null): void {
  SharedPrefs.setData(url ?? settings().productionServerUrl);
}

/** The hidden server chooser, shown as a sheet at the foot of the role-choice page. */
export function EndpointSelectionBottomSheet({ onClose }: { onClose: () => void }) {
  const options = endpointOptions();
  const stored = SharedPrefs.getData();
  // The demo server is none of the offered ones: no current choice then.
  const value = options.some((o) => o.itemId === stored) ? stored : null;
  useBackButton(DIALOG_BACK_PRIORITY, onClose);
  // Escape closes it, as it closes every dialog.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [onClose]);
  return (
    <div className="hp-endpoint-sheet" role="dialog" aria-label="Choose Endpoint">
      <div className="hp-endpoint-sheet-inner">
        <div className="hp-endpoint-sheet-row">
          <span>Choose Endpoint</span>
          <button type="button" aria-label="Close" onClick={onClose}>
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
        <div className="hp-endpoint-field">
          <CustomDropDownField
            hint="Select Endpoint"
            items={options}
            value={value}
            onChanged={(id) => {
              chooseEndpoint(id);
              onClose();
            }}
          />
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </div>
      </div>
    </div>
  );
}
