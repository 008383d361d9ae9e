/*
 * Shows pictures in a self-advancing Swiper and keeps the active slide's index in state, which
 * marks the matching dot.
 */
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay } from 'swiper/modules';
import 'swiper/css';
import { CustomCachedImage, LOGO_IMAGE } from './custom_cached_image';
import './image_carousel.css';

/**
 * Kept outside the component so that every render passes Swiper the same array.
 */
const MODULES = [Autoplay];

export interface ImageCarouselProps {
  images: string[];
}

/** The auto-playing picture strip of an item, with one dot per picture. */
// sic ("carousel"): the name stays as the rest of the app calls it.
export function ImageCarousal({ images }: ImageCarouselProps) {
  const [current, setCurrent] = useState(0);
  // Comes after useState, since React needs the same hooks on every render, even when the list
  // later fills.
  if (images.length === 0) {
    return (
      <div className="hp-carousel-empty">
        <img src={LOGO_IMAGE} alt="" data-fallback="true" />
      </div>
    );
  }
  // 1 / 0.9 slides per view makes a slide 90% of the width: 360 of 400 px, with 20 px left on
  // either side.
  return (
    <div className="hp-carousel">
      <Swiper
        modules={MODULES}
        slidesPerView={1 / 0.9}
        centeredSlides
        rewind
        speed={800}
        autoplay={{ delay: 4000, disableOnInteraction: false }}
        onSlideChange={(s) => setCurrent(s.activeIndex)}
      >
        {images.map((src, i) => (
          <SwiperSlide key={`${i}-${src}`}>
            <CustomCachedImage address={src} allAddresses={images} index={i} alt={`Picture ${i + 1}`} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="hp-carousel-dots" aria-hidden="true">
        {images.map((src, i) => (
          <span
            key={`${i}-${src}`}
            className="hp-carousel-dot"
            data-testid="carousel-dot"
            data-current={i === current}
          />
        ))}
      </div>
    </div>
  );
}
