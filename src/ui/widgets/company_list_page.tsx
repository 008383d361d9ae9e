/*
 * Lays out a page whose content area scrolls a list of company cards. The caller owns the data and
 * the loading flag, and its own row type passes through unchanged to figure and onTap.
 */
import { useRef, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { CustomAppBar } from './custom_app_bar';
import { CompanyCardList } from './company_balance_card';
import { useIonScrollElement } from './virtual_rows';

/** The "Company List" page of the ledger and money-receipt lists: one card per company, its figure under the name. */
export function CompanyListPage<C extends { companyId: number; companyName: string }>({
  loading,
  companies,
  figure,
  onTap,
}: {
  loading: boolean;
  /**
   * Each companyId serves as the item key, so it must be unique within the list.
   */
  companies: readonly C[];
  figure: (c: C) => ReactNode;
  onTap: (c: C) => void;
}) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  // The cards scroll with the page, so the list is given the page's scroll element; null is
  // accepted there.
  const scrollElement = useIonScrollElement(contentRef);
  return (
    <IonPage>
      <CustomAppBar title="Company List" />
      <IonContent ref={contentRef}>
        <CompanyCardList
          scrollElement={scrollElement}
          loading={loading}
          companies={companies}
          keyOf={(c) => c.companyId}
          card={(c) => ({ name: c.companyName, figure: figure(c), onTap: () => onTap(c) })}
        />
      </IonContent>
    </IonPage>
  );
}
