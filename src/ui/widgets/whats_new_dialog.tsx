/*
 * Shows new products and schemes in a modal with two tabs of swipeable pages, each with a picture,
 * a title and a text. The hook holds the open state and hands its arguments to the dialog, which
 * mounts the content only while open. The content turns the provider's records into one common
 * page shape, so a single pager serves both tabs. Swipes report their index back to the content,
 * which marks the matching dot, and tapping a picture opens a viewer in a second modal. Closing
 * runs through the modal's dismiss event, which clears the hook's state.
 */
import { useCallback, useState, type ReactElement } from 'react';
import { IonIcon } from '@ionic/react';
import { IonModal } from '@/ui/ionic/ion_modal';
import { IonSpinner } from '@/ui/ionic/ion_spinner';
import { closeCircleOutline } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useProvider } from '@/core/providers/provider_scope';
import { NewProductAndSchemeProviderKey } from '@/core/providers/new_product_and_scheme_provider';
import { Endpoints } from '@/core/apis/endpoints';
import { NetworkImage } from './custom_cached_image';
import { ImageViewer } from './image_viewer';
import './whats_new_dialog.css';

/** Where the dialog opens: 0 "Products", 1 "Schemes", and the record shown first on each. */
export interface WhatsNewArgs {
  tab?: number;
  schemePage?: number;
  productPage?: number;
}

export interface WhatsNewDialogProps extends WhatsNewArgs {
  isOpen: boolean;
  /** Called once the dialog has closed (cancel, a tap outside it, or back). */
  onClose: () => void;
}

interface Page {
  key: string;
  title: string;
  text: string;
  image: string;
}

/** The server address followed at once by the record's path (the paths begin with "/"). */
function pictureAddress(path: string | undefined): string {
  // A missing or empty path gives an empty string, not the bare server address.
  return path ? `${new Endpoints().getUrl()}${path}` : '';
}

function Pager({
  pages,
  start,
  onPage,
  onPicture,
}: {
  pages: Page[];
  /**
   * Read when the Swiper is created, so a later change does not move the slides; the pager has to
   * be remounted to start elsewhere.
   */
  start: number;
  onPage: (i: number) => void;
  onPicture: (address: string) => void;
}) {
  return (
    <Swiper initialSlide={start} onSlideChange={(s) => onPage(s.activeIndex)}>
      {pages.map((p) => (
        <SwiperSlide key={p.key}>
          <div className="hp-wn-page">
            <button
              type="button"
              className="hp-wn-picture"
              aria-label={`Open picture of ${p.title}`}
              onClick={() => onPicture(p.image)}
            >
              <NetworkImage src={p.image} alt={p.title} lazy />
            </button>
            <h3 className="hp-wn-title">{p.title}</h3>
            <p className="hp-wn-text">{p.text}</p>
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

function WhatsNewContent({
  tab = 0,
  schemePage = 0,
  productPage = 0,
  onCancel,
}: WhatsNewArgs & { onCancel: () => void }) {
  const holder = useProvider(NewProductAndSchemeProviderKey);
  // Any value other than 1 falls back to the products tab. The arguments only seed these states,
  // so changing them while the content is mounted has no effect.
  const [shownTab, setShownTab] = useState(tab === 1 ? 1 : 0);
  const [productIndex, setProductIndex] = useState(productPage);
  const [schemeIndex, setSchemeIndex] = useState(schemePage);
  // Address of the picture in the viewer; null alone means the viewer is closed.
  const [viewing, setViewing] = useState<string | null>(null);

  // The position in the key keeps it unique when ids are missing or repeated: two products without
  // an id get "p0-" and "p1-".
  const products: Page[] = holder.newProducts.map((p, i) => ({
    key: `p${i}-${p.id ?? ''}`,
    title: p.code ?? '-',
    text: p.name ?? '-',
    image: pictureAddress(p.image),
  }));
  const schemes: Page[] = holder.newSchemes.map((s, i) => ({
    key: `s${i}-${s.id}`,
    title: s.name,
    text: s.detail,
    image: pictureAddress(s.image),
  }));
  const pages = shownTab === 0 ? products : schemes;
  // Each tab keeps its own index, so going from product 2 to the schemes and back returns to
  // product 2.
  const current = shownTab === 0 ? productIndex : schemeIndex;

  let body;
  // Loading is tested before the empty list, so "No Products Found" cannot appear while records
  // are still being fetched.
  if (holder.loading) {
    body = (
      <div className="hp-wn-center">
        <IonSpinner aria-label="Loading" />
      </div>
    );
  } else if (pages.length === 0) {
    body = <div className="hp-wn-center">{shownTab === 0 ? 'No Products Found' : 'No scheme Found'}</div>;
  } else {
    // The key remounts the pager on a tab change, which makes it start at that tab's remembered
    // page instead of keeping the other tab's slide position.
    body = (
      <Pager
        key={shownTab}
        pages={pages}
        start={current}
        onPage={shownTab === 0 ? setProductIndex : setSchemeIndex}
        onPicture={setViewing}
      />
    );
  }

  return (
    <div className="hp-wn">
      <div className="hp-wn-cancel-row">
        <button type="button" className="hp-wn-cancel" onClick={onCancel}>
          <IonIcon icon={closeCircleOutline} aria-hidden="true" />
          <span>Cancel</span>
        </button>
      </div>
      <div className="hp-wn-frame">
        <div className="hp-wn-tabs" role="tablist">
          {['Products', 'Schemes'].map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              className="hp-wn-tab"
              aria-selected={shownTab === i}
              onClick={() => setShownTab(i)}
            >
              <span>{label}</span>
              <span className="hp-wn-tab-bar" />
            </button>
          ))}
        </div>
        <div className="hp-wn-body">{body}</div>
        <div className="hp-wn-dots" aria-hidden="true">
          {!holder.loading &&
            pages.map((p, i) => (
              <span
                key={p.key}
                className="hp-wn-dot"
                data-testid="whats-new-dot"
                data-current={i === current}
              />
            ))}
        </div>
      </div>
      {/* The viewer opens above the dialog, as a page pushed over it would. */}
      <IonModal className="hp-wn-viewer" isOpen={viewing !== null} onDidDismiss={() => setViewing(null)}>
        {viewing !== null && (
          <ImageViewer images={[viewing]} initialIndex={0} onBack={() => setViewing(null)} />
        )}
      </IonModal>
    </div>
  );
}

/** The modal "Products" / "Schemes" pager of the new products and schemes of the signed-in role. */
export function WhatsNewDialog({ isOpen, onClose, ...args }: WhatsNewDialogProps) {
  // Kept in state, not in a ref object, so that the cancel callback is rebuilt once the modal
  // element exists.
  const [modal, setModal] = useState<HTMLIonModalElement | null>(null);
  // Only asks the modal to dismiss; onClose then follows from onDidDismiss, the same route as a
  // tap on the backdrop.
  const cancel = useCallback(() => void modal?.dismiss(), [modal]);
  return (
    <IonModal ref={setModal} className="hp-whats-new" isOpen={isOpen} onDidDismiss={onClose}>
      {isOpen && <WhatsNewContent {...args} onCancel={cancel} />}
    </IonModal>
  );
}

/**
 * The dialog with its open state: render `dialog` once in the page, call `open` to show it (with a
 * tab and pages, or the defaults). Every opening starts from its own arguments.
 */
export function useWhatsNewDialog(): { open: (args?: WhatsNewArgs) => void; dialog: ReactElement } {
  const [state, setState] = useState<{ args: WhatsNewArgs; n: number } | null>(null);
  // The counter becomes the dialog's key. Opening from closed gives 1, and opening again while
  // still open gives 2, which remounts the content with the new arguments. Closing drops the
  // state, so the key returns to 0. The updater form lets open keep one identity across renders.
  const open = useCallback((args: WhatsNewArgs = {}) => setState((s) => ({ args, n: (s?.n ?? 0) + 1 })), []);
  const dialog = (
    <WhatsNewDialog
      key={state?.n ?? 0}
      isOpen={state !== null}
      onClose={() => setState(null)}
      {...(state?.args ?? {})}
    />
  );
  return { open, dialog };
}
