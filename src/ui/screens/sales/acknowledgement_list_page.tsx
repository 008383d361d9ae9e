import { useEffect } from 'react';
import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { AcknowledmentProviderKey } from '@/core/providers/acknowledment_provider';
import { usePageArgs } from '@/navigation/page_args';
import { Labelled, LogoBackBar, openAcknowledgement, orDash } from './acknowledgement_widgets';
import '@/ui/widgets/account_widgets.css';

export const NO_ACKNOWLEDGEMENT = 'No Acknowledgement Found';
export const ACK_LIST_FAILED = 'Could not load the acknowledgements';

/** The ledger or ageing acknowledgements the holder has, with or without the LEDGER/AGING switch. */
export function AcknowledgementListPage() {
  const ctx = useUiContext();
  const withSwitch = usePageArgs<boolean>() !== false;
  const holder = useProvider(AcknowledmentProviderKey);
  const aging = holder.selectedIndex !== 0;
  const list = aging ? holder.agingList : holder.ledgerList;
  const failed = aging ? holder.agingFailed : holder.ledgerFailed;
  const reload = () => (aging ? holder.getAging(ctx) : holder.getLedger(ctx));

  // Opened before anything loaded the selected list (no dashboard visit yet): load it once.
  useEffect(() => {
    if (list.length === 0 && !failed) void reload();
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = (e: CustomEvent<RefresherEventDetail>) => {
    void reload().finally(() => e.detail.complete());
  };

  return (
    <IonPage>
      <IonContent>
        <LogoBackBar />
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        {withSwitch ? (
          <div className="hp-ack-switch" role="tablist">
            <button
              type="button"
              role="tab"
              aria-selected={!aging}
              style={{ color: aging ? undefined : '#252B36' }}
              onClick={() => holder.changeSelected(0)}
            >
              Ledger
            </button>
            <button
              type="button"
              role="tab"
              aria-selected={aging}
              style={{ color: aging ? '#32C99C' : undefined }}
              onClick={() => holder.changeSelected(1)}
            >
              Aging
            </button>
          </div>
        ) : (
          <div style={{ height: 20 }} />
        )}
        {list.length === 0 ? (
          (failed || !withSwitch) && (
            <div className="hp-ack-empty hp-empty-state">
              <span>{failed ? ACK_LIST_FAILED : NO_ACKNOWLEDGEMENT}</span>
              {failed && (
                <button type="button" onClick={() => void reload()}>
                  Retry
                </button>
              )}
            </div>
          )
        ) : (
          <div className="hp-card-list">
            {list.map((a) => (
              <button
                type="button"
                key={a.id}
                className="hp-ack-card"
                data-testid="ack-card"
                onClick={() => openAcknowledgement(ctx, a)}
              >
                <span className="hp-ack-dates">
                  <Labelled label="Start Date: " value={orDash(a.startDate)} />
                  <Labelled label="End Date: " value={orDash(a.endDate)} />
                </span>
                <Labelled label="Company Name: " value={a.companyName} />
                <Labelled label="Customer Name: " value={a.customerName} />
                <Labelled label="Status: " value={a.status} />
              </button>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export default AcknowledgementListPage;
