import { lateView, useLateView } from '../../ui/lateView';
import type { HomeSliderProps } from './HomeCarousel';

// Swiper is built once home has been drawn: the box holds its place meanwhile, so the tiles can be
// tapped first and nothing moves when the slides appear.
const carousel = lateView(() => import('./HomeCarousel').then((module) => module.default));

/** The promotional slider in its reserved box, so that nothing moves when the images arrive. */
export function HomeSlider(props: HomeSliderProps) {
  const Carousel = useLateView(carousel, true);
  return (
    <section className="home-slider" aria-label="Offers" data-testid="home-slider">
      {Carousel && <Carousel {...props} />}
    </section>
  );
}
