import 'swiper/css';
import 'swiper/css/pagination';
import { useEffect, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import builtInSlide from '../../ui/assets/home-slide.svg';

const ADVANCE_MS = 4000;

interface HomeSliderProps {
  slides: readonly string[];
  /** Started on the service's images: the slider loops. */
  running: boolean;
  /** Started and on screen: the slider moves on by itself. */
  advancing: boolean;
}

/**
 * The promotional slider in its reserved box, so that nothing moves when the images arrive. Until the
 * service's images are shown the built-in slide stands alone; a running slider advances and loops.
 */
export function HomeSlider({ slides, running, advancing }: HomeSliderProps) {
  const [swiper, setSwiper] = useState<SwiperInstance>();
  const shown = slides.length > 0 ? slides : [builtInSlide];
  const looping = running && shown.length > 1;
  useEffect(() => {
    if (!swiper || swiper.destroyed || !looping) return;
    if (advancing) swiper.autoplay.start();
    else swiper.autoplay.stop();
  }, [swiper, looping, advancing]);
  return (
    <section className="home-slider" aria-label="Offers" data-testid="home-slider">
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
            {/* The picture whole, over a blurred copy of itself that fills the box whatever its shape. */}
            <img className="home-slide-backdrop" src={address} alt="" aria-hidden draggable={false} />
            <img
              className="home-slide"
              src={address}
              alt={`Offer ${index + 1} of ${shown.length}`}
              draggable={false}
            />
          </SwiperSlide>
        ))}
      </Swiper>
    </section>
  );
}
