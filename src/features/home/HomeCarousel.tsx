import 'swiper/css';
import 'swiper/css/pagination';
import { type CSSProperties, useEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import builtInSlide from '../../ui/assets/home-slide.svg';
import { BUILT_IN_SLIDE_TEXT } from './slideAddresses';

const ADVANCE_MS = 4000;

/**
 * A slide's picture, once its shape is known as large as fits the box with that shape, so that its own
 * edges can fade into the backdrop; until then simply contained in the box.
 */
function SlidePicture({ address, text }: { address: string; text: string }) {
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <img
      className={ratio === null ? 'home-slide' : 'home-slide home-slide-fitted'}
      style={ratio === null ? undefined : ({ '--slide-ratio': ratio } as CSSProperties)}
      src={address}
      alt={text}
      draggable={false}
      onLoad={(event) => {
        const { naturalWidth, naturalHeight } = event.currentTarget;
        if (naturalWidth > 0 && naturalHeight > 0) setRatio(naturalWidth / naturalHeight);
      }}
    />
  );
}

export interface HomeSliderProps {
  slides: readonly string[];
  /** What each slide shows. */
  texts: readonly string[];
  /** Started on the service's images: the slider loops. */
  running: boolean;
  /** Started and on screen: the slider moves on by itself. */
  advancing: boolean;
}

/**
 * The slides inside the slider's box. Until the service's images are shown the built-in slide stands
 * alone; a running slider advances and loops.
 */
function HomeCarousel({ slides, texts, running, advancing }: HomeSliderProps) {
  const [swiper, setSwiper] = useState<SwiperInstance>();
  const shown = slides.length > 0 ? slides : [builtInSlide];
  const described = slides.length > 0 ? texts : [BUILT_IN_SLIDE_TEXT];
  const looping = running && shown.length > 1;
  useEffect(() => {
    if (!swiper || swiper.destroyed || !looping) return;
    if (advancing) swiper.autoplay.start();
    else swiper.autoplay.stop();
  }, [swiper, looping, advancing]);
  return (
    <Swiper
      // Loop and autoplay are read when the slider is built: a started slider is built anew.
      key={looping ? 'running' : 'still'}
      className="home-swiper"
      modules={[Autoplay, Pagination]}
      loop={looping}
      autoplay={looping ? { delay: ADVANCE_MS, disableOnInteraction: false } : false}
      pagination={shown.length > 1 ? { clickable: true } : false}
      onSwiper={setSwiper}
    >
      {shown.map((address, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is only ever replaced whole, and may hold one picture twice
        <SwiperSlide key={`${index}:${address}`} className="home-slide-frame">
          {/* The picture whole, its edges fading into a blurred copy of itself that fills the box
              whatever the picture's shape, so that no edge shows where it ends. */}
          <img className="home-slide-backdrop" src={address} alt="" draggable={false} />
          <SlidePicture address={address} text={described[index] ?? ''} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

export default HomeCarousel;
