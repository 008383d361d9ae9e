/*
 * Lists one company's acknowledgements, ledger or ageing as the page argument says, and leads to
 * the create page. Loading hangs on the page being on top, so coming back from another page asks
 * the server again. Each load takes a number from a shared counter, and its answer counts only
 * while that number is the newest. The result is kept as one of three states, which the list
 * widget receives as loading, failure text or items.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useUiContext } from '@/core/providers/provider_scope';
import { ackTokenType, AGING_ACK_TYPE, LEDGER_ACK_TYPE } from '@/core/providers/acknowledment_provider';
import { SalesApi } from '@/core/apis/sales_api/sales_api';
import { SharedPrefs } from '@/core/locals/shared_prefs';
import type { AcknowledgmentModel } from '@/core/models/acknowledment_model';
import { usePageArgs, useIsTopPage } from '@/navigation/page_args';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CenterSpinner, RoundIcon } from '@/ui/widgets/company_balance_card';
import { ListState } from '@/ui/widgets/list_state';
import { useIonScrollElement } from '@/ui/widgets/virtual_rows';
import {
  ACK_LIST_FAILED,
  Labelled,
  NO_ACKNOWLEDGEMENT,
  openAcknowledgement,
  periodDayText,
} from '@/ui/screens/shared/acknowledgement_widgets';
import '@/ui/screens/shared/acknowledgement.css';
import '@/ui/widgets/account_widgets.css';

const COMPANY_ACK_CARD_HEIGHT = 112;

/** The company, and for a ledger acknowledgement its period ("y-MM-dd"). */
export interface AcknowledgementListArgs {
  companyId: number;
  companyName: string;
  startDate?: string;
  endDate?: string;
  /**
   * Decides the type asked for and whether the dates are sent; on the create page it also decides
   * whether the period pickers show.
   */
  isLedger: boolean;
}

/**
 * The list exists only in the loaded state, so the compiler makes the code below check for it, and
 * a failure cannot be taken for an empty list.
 */
type Loaded = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; list: AcknowledgmentModel[] };

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/acknowledgementlistcompanywise': AcknowledgementListArgs;
  }
}

/** One company's acknowledgements of one kind; customers add one from here. */
export function AcknowledgementListCompanywise() {
  const ctx = useUiContext();
  const args = usePageArgs<'/page/acknowledgementlistcompanywise'>();
  const isTop = useIsTopPage();
  const [state, setState] = useState<Loaded>({ kind: 'loading' });
  // A ref, because raising it must not cause a render and every call of load has to see the
  // current value.
  const ticket = useRef(0);
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scrollElement = useIonScrollElement(contentRef);

  const load = useCallback(async () => {
    if (!args) return;
    // If the first load holds 1 and a return to the page starts another with 2, a late answer to
    // the first finds 1 against 2 and is dropped.
    const mine = ++ticket.current;
    // A list already shown stays on screen during a reload; the spinner is for the first load and
    // for a retry after a failure.
    setState((s) => (s.kind === 'loaded' ? s : { kind: 'loading' }));
    // A ledger list is of the period too; an ageing list of the company only.
    const meta = await SalesApi.getAcknowledgetList(
      ctx,
      args.isLedger ? LEDGER_ACK_TYPE : AGING_ACK_TYPE,
      String(args.companyId),
      ackTokenType(),
      args.isLedger ? { startDate: args.startDate, endDate: args.endDate } : {},
    );
    if (mine !== ticket.current) return;
    // An answer with no rows is still loaded and shows the empty text. A missing answer replaces
    // even a list that was on screen with the failure text and its retry.
    setState(meta ? { kind: 'loaded', list: meta.data.models } : { kind: 'failed' });
  }, [args, ctx]);

  // When the page opens, and each time it is on top again (the create page has closed).
  useEffect(() => {
    // load gets a new identity when the argument or the context changes, so that starts a load as
    // well.
    if (isTop) void load();
  }, [isTop, load]);

  // The same argument goes on to the create page, so a new acknowledgement has the company, kind
  // and period of this list.
  const add = () => args && ctx.navigator.push('/page/acknowledgementcreate', args);

  return (
    <IonPage>
      <CustomAppBar title="Company List" />
      <IonContent ref={contentRef}>
        <div className="hp-card-list-box">
          <ListState
            items={state.kind === 'loaded' ? state.list : []}
            loading={state.kind === 'loading'}
            placeholder={<CenterSpinner />}
            emptyText={NO_ACKNOWLEDGEMENT}
            failureText={state.kind === 'failed' ? ACK_LIST_FAILED : undefined}
            onRetry={() => void load()}
            itemKey={(a) => a.id}
            renderItem={(a) => (
              <button
                type="button"
                className="hp-ack-card hp-ack-card-company"
                data-testid="ack-card"
                onClick={() => openAcknowledgement(ctx, a)}
              >
                <span style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
                  <RoundIcon src={`${import.meta.env.BASE_URL}assets/icons/clarity_store.svg`} />
                  <b className="hp-two-lines">{a.companyName}</b>
                </span>
                <Labelled label="Start Date: " value={periodDayText(a.startDate)} />
                <Labelled label="End Date: " value={periodDayText(a.endDate)} />
              </button>
            )}
            measuredRows
            rowHeight={COMPANY_ACK_CARD_HEIGHT}
            gap={10}
            scrollElement={scrollElement}
            label="Acknowledgements"
          />
        </div>
        {args && !SharedPrefs.getBool() && (
          <button type="button" className="hp-ack-add" aria-label="Add Acknowledgement" onClick={add}>
            +
          </button>
        )}
      </IonContent>
    </IonPage>
  );
}

export default AcknowledgementListCompanywise;
