/*
 * Shows the running and the expired schemes in two tabs, both drawn with the same card. The scheme
 * holder supplies the two lists, and a tap sends the tapped scheme itself to the details page,
 * which needs no request of its own. Titles, lists and colours belong together by position only.
 */
import { useEffect } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomTabWidget } from '@/ui/widgets/custom_tab_widget';
import { useProvider, useUiContext } from '@/core/providers/provider_scope';
import { SalesSchemeProviderKey } from '@/core/providers/sales_provider/sales_scheme_provider';
import type { SchemeListModel } from '@/core/models/schemes_list_model';
import { schemePeriod } from './scheme_period';
import '../sales_pages.css';

const RUNNING_COLOR = '#005D9A';
const EXPIRED_COLOR = '#C62828';

/**
 * The order matters: index 0 goes with the running list and its colour, index 1 with the expired
 * ones. Swapping only the titles would put them over the wrong lists.
 */
const TABS = ['On Going', 'Expired'] as const;

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/schemepage': undefined;
  }
}

/** The sales staff's schemes: the running ones and the expired ones, in two tabs. */
export function SalesSchemePage() {
  const ctx = useUiContext();
  const schemes = useProvider(SalesSchemeProviderKey);

  // The dashboard load fills the lists; until it has run once, the page asks for them itself.
  useEffect(() => {
    // Asks about the load and not about the lists' length, so two empty lists do not cause another
    // request when the effect runs again.
    if (!schemes.loadStarted) void schemes.getData(ctx);
  }, [ctx, schemes]);

  // Same order as TABS. A third list would need its own title and colour, since every index except
  // 0 gets EXPIRED_COLOR.
  const lists = [schemes.schemeList, schemes.expiredSchemeList];

  // IonContent does not scroll vertically here; each tab's list has its own box for that.
  return (
    <IonPage>
      <CustomAppBar title="Schemes" />
      <IonContent scrollY={false}>
        <CustomTabWidget
          tabs={TABS.map((title) => ({ title }))}
          tabViews={lists.map((list, i) => (
            <div key={TABS[i]} className="hp-scheme-list-scroll">
              <div className="hp-scheme-list" aria-label={TABS[i]}>
                {list.map((s) => (
                  <SchemeCard
                    key={s.id}
                    scheme={s}
                    color={i === 0 ? RUNNING_COLOR : EXPIRED_COLOR}
                    onTap={() => ctx.navigator.push('/page/salesschemedetails', s)}
                  />
                ))}
              </div>
            </div>
          ))}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * The colour comes from the list a scheme arrived in, not from its dates. The strip and the
 * chevron are hidden from screen readers, so the button is named by the scheme's name and period.
 */
function SchemeCard({ scheme, color, onTap }: { scheme: SchemeListModel; color: string; onTap: () => void }) {
  return (
    <button type="button" className="hp-scheme-card" onClick={onTap} data-testid="scheme-card">
      <span className="hp-scheme-strip" style={{ background: color }} aria-hidden="true" />
      <span className="hp-scheme-panel">
        <span className="hp-scheme-text">
          <span className="hp-scheme-name">{scheme.name}</span>
          <span className="hp-scheme-period">{schemePeriod(scheme)}</span>
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
    </button>
  );
}

export default SalesSchemePage;
