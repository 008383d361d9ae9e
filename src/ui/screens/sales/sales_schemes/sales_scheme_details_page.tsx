/*
 * Shows one scheme with its name, period, text and, if it has one, a picture that opens in the
 * image viewer. The scheme comes with the page arguments and nothing is loaded here; without
 * arguments only the bar and "Done" are drawn.
 */
import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { NetworkImage } from '@/ui/widgets/custom_cached_image';
import { usePageArgs } from '@/navigation/page_args';
import { useUiContext } from '@/core/providers/provider_scope';
import { Endpoints } from '@/core/apis/endpoints';
import type { SchemeListModel } from '@/core/models/schemes_list_model';
import { schemePeriod } from './scheme_period';
import '../sales_pages.css';

/**
 * The route carries the whole scheme and not just its id, which is why the page can draw it
 * without a request.
 */
declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/salesschemedetails': SchemeListModel;
  }
}

/** One scheme with its description and picture. */
export function SalesSchemeDetailsPage() {
  const ctx = useUiContext();
  const scheme = usePageArgs<'/page/salesschemedetails'>();
  // A null, missing or empty image gives undefined, and the picture button is then left out. The
  // slash is added in every case, so "a.svg" gives "server/a.svg" and "/a.svg" gives
  // "server//a.svg".
  const picture = scheme?.image ? `${new Endpoints().getUrl()}/${scheme.image}` : undefined;
  const openPicture = (address: string) => {
    // The viewer takes a list and a start index, so a single picture becomes a list of one, opened
    // at 0.
    const args = { images: [address], index: 0 };
    ctx.navigator.push('/page/imageviewer', args);
  };
  return (
    <IonPage>
      <CustomAppBar title="Scheme Detail" />
      <IonContent>
        {scheme && (
          <div className="hp-scheme-detail">
            <div className="hp-scheme-name">{scheme.name}</div>
            <div className="hp-scheme-period">{schemePeriod(scheme)}</div>
            <div className="hp-scheme-detail-text">{scheme.detail}</div>
            {picture && (
              <button
                type="button"
                className="hp-scheme-picture"
                aria-label="Open picture"
                onClick={() => openPicture(picture)}
              >
                <NetworkImage src={picture} alt={scheme.name} />
              </button>
            )}
          </div>
        )}
        <button type="button" className="hp-wide-button hp-scheme-done" onClick={() => ctx.navigator.pop()}>
          Done
        </button>
      </IonContent>
    </IonPage>
  );
}

export default SalesSchemeDetailsPage;
