/*
 * Shows the schemes held by the provider as a scrolling list of cards. The page gives ListState
 * the list and IonContent's scroll element, and ListState draws a SchemeCard for an item through
 * renderItem. The card gets its picture's address from schemeImageUrl. Since loading is fixed to
 * false and the empty text is blank, a load in progress looks the same as an empty list.
 */
import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useProvider } from '@/core/providers/provider_scope';
import { CustomerSchemeProviderKey } from '@/core/providers/customer_provider/customer_scheme_provider';
import { Endpoints } from '@/core/apis/endpoints';
import type { SchemeListModel } from '@/core/models/schemes_list_model';
import { CustomAppBar } from '@/ui/widgets/custom_app_bar';
import { CustomCachedImage } from '@/ui/widgets/custom_cached_image';
import { identityKey, useContentScrollElement } from '@/ui/widgets/measured_rows';
import { ListState } from '@/ui/widgets/list_state';
import './customer_scheme_page.css';

/** The picture's address: the server address, a slash and the scheme's path; none without a path. */
export function schemeImageUrl(scheme: SchemeListModel): string {
  // A null, undefined or empty path gives ''. The slash is added here, so the path is expected
  // without a leading one: "a/b.png" becomes the server address followed by "/a/b.png".
  return scheme.image ? `${new Endpoints().getUrl()}/${scheme.image}` : '';
}

/**
 * The list of addresses holds just this card's picture, which is why the index is 0. A scheme
 * without a picture still passes '' on, leaving that case to CustomCachedImage.
 */
function SchemeCard({ scheme }: { scheme: SchemeListModel }) {
  const url = schemeImageUrl(scheme);
  return (
    <article className="hp-scheme-card">
      <h3 className="hp-scheme-card-heading">New Product Added</h3>
      <p className="hp-scheme-card-name">{scheme.name}</p>
      <p className="hp-scheme-card-detail">{scheme.detail}</p>
      <div className="hp-scheme-card-picture">
        <CustomCachedImage address={url} allAddresses={[url]} index={0} alt={scheme.name} />
      </div>
    </article>
  );
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/customerschemepage': undefined;
  }
}

/** The customer's schemes as the holder has them; the page loads nothing itself. */
export function CustomerSchemePage() {
  const { schemeList } = useProvider(CustomerSchemeProviderKey);
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useContentScrollElement(content);
  return (
    <IonPage>
      <CustomAppBar title="All Schemes" />
      <IonContent ref={content}>
        <div className="hp-scheme-list">
          {/* No schemes, or a failed load: the app bar alone. */}
          <ListState
            items={schemeList}
            loading={false}
            emptyText=""
            measuredRows
            rowHeight={320}
            scrollElement={scrollElement}
            itemKey={identityKey}
            label="Schemes"
            renderItem={(s) => <SchemeCard scheme={s} />}
            classNames={{ state: 'hp-scheme-list-empty' }}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

export default CustomerSchemePage;
