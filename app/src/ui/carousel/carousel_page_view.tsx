/*
 * Fills its positioned parent with one slide's title and text, sized by `getSize` from the
 * viewport the caller passes in. It keeps no state, so a resize reaches it as new props.
 */
import type { CarouselData } from './carousel_data.ts';
import { getSize } from './carousel_state.ts';

/** One slide: its title and text, centred over a darkening layer, coming in one after the other. */
export function CarouselPageView({ data, width, height }: { data: CarouselData; width: number; height: number }) {
  // Both sizes grow with the screen's area but have a floor: at 400 by 800 the title works out to
  // 19.46 and is raised to 38.
  const size = getSize(width, height);
  return (
    <div
      className="carousel-slide"
      style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 0.5)', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <h2
        className="carousel-title"
        style={{ margin: 50, textAlign: 'center', color: 'white', fontWeight: 100, letterSpacing: 1, fontSize: size.title, whiteSpace: 'pre-line' }}
      >
        {data.slideTitle}
      </h2>
      <p
        className="carousel-text"
        style={{ margin: '0 60px 50px', textAlign: 'center', color: 'white', fontWeight: 100, fontSize: size.text, whiteSpace: 'pre-line' }}
      >
        {data.slideText}
      </p>
    </div>
  );
}
