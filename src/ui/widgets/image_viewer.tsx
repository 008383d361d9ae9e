import { useRef } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { useUiContext } from '@/core/providers/provider_scope';
import { usePageArgs } from '@/navigation/page_args';
import { NetworkImage } from './custom_cached_image';
import './image_viewer.css';

const MODULES = [Zoom];
// A double tap doubles the picture around the touched point; a second one (or one after a pinch) restores it.
const ZOOM = { maxRatio: 2, minRatio: 1, toggle: true };

export interface ImageViewerProps {
  images: string[];
  initialIndex: number;
  /** What the back button does; closes the page when not given. */
  onBack?: () => void;
}

/** Full-screen pager of pictures with pinch and double-tap zoom. */
export function ImageViewer({ images, initialIndex, onBack }: ImageViewerProps) {
  const ctx = useUiContext();
  const scale = useRef(1);
  const carried = useRef(1);
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1));
  return (
    <div className="hp-viewer">
      <Swiper
        modules={MODULES}
        zoom={ZOOM}
        initialSlide={start}
        onZoomChange={(_s, value) => {
          scale.current = value;
        }}
        // One zoom for the whole viewer: the next picture opens as enlarged as the last one was.
        onSlideChange={() => {
          carried.current = scale.current;
        }}
        onSlideChangeTransitionEnd={(s) => {
          const ratio = carried.current;
          if (ratio > 1) setTimeout(() => s.zoom.in(ratio), 0);
        }}
      >
        {images.map((src, i) => (
          <SwiperSlide key={`${i}-${src}`} zoom>
            <NetworkImage src={src} alt={`Picture ${i + 1}`} lazy />
          </SwiperSlide>
        ))}
      </Swiper>
      <button
        type="button"
        className="hp-viewer-back"
        aria-label="Back"
        onClick={onBack ?? (() => ctx.navigator.pop())}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
    </div>
  );
}

/** What the image viewer is opened with. */
export interface ImageViewerArgs {
  images: string[];
  index: number;
}

declare module '@/navigation/routes' {
  interface RouteArgs {
    '/page/imageviewer': ImageViewerArgs;
  }
}

/** The viewer as a page of its own, opened with {@link ImageViewerArgs}. */
export default function ImageViewerPage() {
  const args = usePageArgs<'/page/imageviewer'>();
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <ImageViewer images={args?.images ?? []} initialIndex={args?.index ?? 0} />
      </IonContent>
    </IonPage>
  );
}
