import { useEffect, useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { PullToRefresh } from '@/ui/widgets/pull_to_refresh';
import { ListState } from '@/ui/widgets/list_state';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { AcknowledgementProviderKey } from '@/core/providers/acknowledment_provider';
import { usePageArgs } from '@/navigation/page_args';
import {
  ACK_LIST_FAILED,
  Labelled,
  LogoBackBar,
  NO_ACKNOWLEDGEMENT,
  openAcknowledgement,
  periodDayText,
} from '@/ui/screens/shared/acknowledgement_widgets';
import '@/ui/widgets/account_widgets.css';

/**
 * Given to ListState as the height of each row, next to a gap of 10. The card's styling has to
 * agree with this number.
 */
export const ACK_CARD_HEIGHT = 124;

declare module '@/navigation/routes' {
  interface RouteArgs {
    /** With the LEDGER/AGING switch unless false. */
    '/acknowledgementlistpage': boolean | undefined;
  }
}

/** The ledger or ageing acknowledgements the holder has, with or without the LEDGER/AGING switch. */
export function AcknowledgementListPage() {
  const ctx = useUiContext();
  const withSwitch = usePageArgs<'/acknowledgementlistpage'>() !== false;
  const holder = useProvider(AcknowledgementProviderKey);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);
  const aging = holder.selectedIndex !== 0;
  const list = aging ? holder.agingList : holder.ledgerList;
  const failed = aging ? holder.agingFailed : holder.ledgerFailed;
  const reload = () => (aging ? holder.getAging(ctx) : holder.getLedger(ctx));

  // Opened before anything asked for the selected list (no dashboard visit yet): load it once. A list
  // loaded empty (a period with none) stays as it is.
  // With the switch (from a dashboard) the page lists every ledger acknowledgement, so a list a ledger
  // page narrowed to one company and period is loaded again whole.
  useEffect(() => {
    if (withSwitch && holder.ledgerFiltered) void holder.getLedger(ctx);
    if (!(aging ? holder.agingAsked : holder.ledgerAsked)) void reload();
    // Only when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage>
      <IonContent ref={contentRef}>
        <LogoBackBar />
        <PullToRefresh onRefresh={reload} />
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
        <div className="hp-card-list-box">
          <ListState
            items={list}
            loading={false}
            // With the switch an empty list shows nothing under it.
            emptyText={withSwitch ? '' : NO_ACKNOWLEDGEMENT}
            failureText={failed ? ACK_LIST_FAILED : undefined}
            onRetry={() => void (aging ? holder.getAging(ctx) : holder.retryLedger(ctx))}
            itemKey={(a) => a.id}
            renderItem={(a) => (
              <button
                type="button"
                className="hp-ack-card hp-ack-card-full"
                data-testid="ack-card"
                onClick={() => openAcknowledgement(ctx, a)}
              >
                <span className="hp-ack-dates">
                  <Labelled label="Start Date: " value={periodDayText(a.startDate)} />
                  <Labelled label="End Date: " value={periodDayText(a.endDate)} />
                </span>
                <Labelled label="Company Name: " value={a.companyName} />
                <Labelled label="Customer Name: " value={a.customerName} />
                <Labelled label="Status: " value={a.status} />
              </button>
            )}
            measuredRows
            rowHeight={ACK_CARD_HEIGHT}
            gap={10}
            scrollElement={scrollElement}
            label="Acknowledgements"
            classNames={withSwitch ? undefined : { state: 'hp-list-state hp-ack-empty' }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default AcknowledgementListPage;
