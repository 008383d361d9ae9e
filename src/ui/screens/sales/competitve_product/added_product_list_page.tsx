/*
 * Shows the entries gathered on one survey tab and saves them on "Confirm". The route argument
 * picks the tab, and with it the list, the owner's name, the save call and the way the survey is
 * cleared. After a successful save a success overlay goes up and the page stack is replaced by the
 * base page beneath it. The entries are cleared only when that overlay is dismissed, through the
 * callback handed to it.
 */
import { useRef } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '@/ui/ionic/ion_footer';
import { arrowBack } from 'ionicons/icons';
import { CustomBotToast } from '@/core/overlays/custom_bot_toast';
import { debugLog } from '@/core/debug_log';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { CompetitorProviderKey } from '@/core/providers/sales_provider/competitor_provider';
import { usePageArgs } from '@/navigation/page_args';
import { CustomAppBarWithLogo } from '@/ui/widgets/custom_app_bar_with_logo';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
import { identityKey, MeasuredRows } from '@/ui/widgets/measured_rows';
import { navigateBack } from '@/ui/utils/navigators';
import { AddedBand } from './survey_widgets';
import { ErpSucessfulWidget } from './erp_successful_widget';
import './competitor.css';

/**
 * False selects the outside firm's list; true, or no arguments at all, selects the ERP dealer's.
 */
export interface AddedProductListArgs {
  isErp: boolean;
}

/**
 * Handed to MeasuredRows as an estimate; the card itself is not given this height here.
 */
const CARD_HEIGHT = 112;
const CARD_GAP = 10;

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/addedproductlist': AddedProductListArgs;
  }
}

/** The products recorded on one survey tab, and their save. */
export function AddedProductListPage() {
  const ctx = useUiContext();
  const survey = useProvider(CompetitorProviderKey);
  // Comparing with false rather than testing for true makes ERP the default: undefined !== false
  // is true, so a page opened without arguments still has a list to show.
  const isErp = usePageArgs<'/page/addedproductlist'>()?.isErp !== false;
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);
  const list = survey.list(isErp ? 'erp' : 'firm');
  const owner = isErp ? survey.dealerNameText : survey.firmName;

  // Saves the tab being shown. A save that answers false ends the method at once: no overlay, no
  // navigation, and the entries stay for another try.
  const confirm = async () => {
    // Backs up the disabled button: a tap that lands before the button is redrawn as disabled must
    // not start a second save.
    if (survey.saving) return;
    let saved: boolean;
    if (isErp) {
      // Taken before the await, so the later clearing is tied to the dealer whose products were
      // sent, even if the survey's dealer has changed by the time the overlay is dismissed.
      const dealerId = survey.dealerId;
      saved = await survey.competitorSaveItemErpUser();
      if (!saved) return;
      // Name and total are copied as plain strings before anything is cleared, so the overlay
      // keeps showing them whatever erpClear does to the survey.
      const name = survey.dealerNameText;
      const total = String(survey.erpAllQuantity);
      CustomBotToast.showCustom(
        <ErpSucessfulWidget name={name} total={total} done={() => survey.erpClear(dealerId)} />,
      );
    } else {
      debugLog('survey save: the outside-firm tab');
      saved = await survey.competitorSaveItemExternalUser();
      if (!saved) return;
      const name = survey.firmName;
      const total = String(survey.externalAllQuantity);
      CustomBotToast.showCustom(
        <ErpSucessfulWidget name={name} total={total} done={() => survey.clearFirmDetails()} />,
      );
    }
    // Reached only after a successful save on either branch. The overlay is already up by now, and
    // its callback uses the survey, not this page, so it still works once the page is gone.
    ctx.navigator.replaceAll('/basepage');
  };

  return (
    <IonPage>
      <IonContent ref={contentRef}>
        <CustomAppBarWithLogo
          leadingIcon={<IonIcon icon={arrowBack} aria-hidden="true" />}
          leadingLabel="Back"
          onLeadingTap={() => navigateBack(ctx)}
        />
        <AddedBand count={list.length} testId="added-list-band" />
        <div className="hp-survey-cards">
          <MeasuredRows
            scrollElement={scrollElement}
            count={list.length}
            estimatedHeight={CARD_HEIGHT}
            gap={CARD_GAP}
            rowKey={(i) => identityKey(list[i]!)}
            renderRow={(i) => {
              const e = list[i]!;
              return (
                <div className="hp-survey-card" data-testid="added-product">
                  <div className="hp-survey-card-detail">{e.itemDetail}</div>
                  <div className="hp-survey-card-owner">{owner}</div>
                  <div className="hp-survey-card-row">
                    <span>{e.brandName}</span>
                    <span>QTY</span>
                  </div>
                  <div className="hp-survey-card-row">
                    <span>{e.categoryName}</span>
                    <b>{e.qty}</b>
                  </div>
                </div>
              );
            }}
          />
        </div>
      </IonContent>
      <IonFooter className="hp-survey-footer">
        <button
          type="button"
          className="hp-survey-confirm"
          disabled={survey.saving}
          onClick={() => void confirm()}
        >
          Confirm
        </button>
      </IonFooter>
    </IonPage>
  );
}

export default AddedProductListPage;
