/*
 * Renders the slides in an Embla pager while `_CarouselState` decides where to go. The arrows and
 * the timer ask the state for a move, the state calls `scrollTo` on the pager, and Embla's
 * `select` event leads back to `onPageChange`, which reads the index from the pager. A swipe
 * starts at Embla and joins the same path, so the state's index follows the pager and is not set
 * directly by a button. That index picks the picture, the marked dot and the target of "Learn
 * More".
 */
import useEmblaCarousel from 'embla-carousel-react';
import { ArrowLeft, ArrowRight } from 'lucide-react';
import { useEffect, useState } from 'react';
import { appConfig } from '../../platform/cloud/cloud_app.ts';
import { useScreenState } from '../common/screen_state.ts';
import { useViewportHeight, useViewportWidth } from '../common/use_viewport_width.ts';
import { CarouselPageView } from './carousel_page_view.tsx';
import { _CarouselState, getSize } from './carousel_state.ts';
import './carousel.css';

/** The Home tab: five welcome slides over a looping video, turning by themselves every 10 seconds. */
export function Carousel() {
  const state = useScreenState(() => new _CarouselState());
  // `emblaApi` is undefined until Embla has its element. Its `duration` is a scroll speed setting,
  // not a time in milliseconds.
  const [emblaRef, emblaApi] = useEmblaCarousel({ loop: true, duration: 30 });
  // Goes to true once and stays there while the screen is mounted: after an error the video
  // element is removed and the slide's picture remains.
  const [videoFailed, setVideoFailed] = useState(false);
  const width = useViewportWidth();
  const height = useViewportHeight();
  // File names are appended directly, so a slash between them has to be part of this value.
  const base = appConfig().carouselMediaBase;

  // Runs again once `emblaApi` is set, as it is a dependency; until then there is no pager and no
  // timer.
  useEffect(() => {
    if (emblaApi === undefined) return;
    // Each slide is a full width wide, so Embla has one snap point per slide and its snap index
    // can serve as the slide index.
    state.attachPager({ scrollTo: (index) => emblaApi.scrollTo(index), selectedIndex: () => emblaApi.selectedScrollSnap() });
    const changed = () => state.onPageChange();
    emblaApi.on('select', changed);
    // `off` needs the very function given to `on`, hence the `changed` constant. `void` drops its
    // return value, since an effect's cleanup should return nothing.
    return () => void emblaApi.off('select', changed);
  }, [emblaApi, state]);

  const arrow = getSize(width, height).arrow;
  const index = state.currentIndex;
  return (
    <section
      aria-label="Home"
      aria-roledescription="carousel"
      className="carousel"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: 'black' }}
    >
      <img key={index} className="carousel-picture" src={`${base}${index + 1}.jpg`} alt="" />
      {!videoFailed && <video className="carousel-video" src={`${base}video.mp4`} muted playsInline loop autoPlay onError={() => setVideoFailed(true)} />}
      <div ref={emblaRef} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {state.slides.map((slide, i) => (
            <div
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} of ${state.slides.length}`}
              aria-hidden={i !== index}
              style={{ flex: '0 0 100%', position: 'relative' }}
            >
              <CarouselPageView data={slide} width={width} height={height} />
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 20, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 20 }}>
        <button type="button" className="carousel-learn-more" onClick={() => state.learnMore()}>
          <span>Learn More</span>
        </button>
        <div aria-hidden="true" style={{ display: 'flex' }}>
          {state.slides.map((_, i) => (
            <span
              key={i}
              data-current={i === index}
              style={{ width: 10, height: 10, margin: 3, borderRadius: '50%', background: i === index ? 'white' : 'rgb(0 0 0 / 0.26)' }}
            />
          ))}
        </div>
      </div>
      <button type="button" aria-label="Previous slide" className="carousel-arrow" style={{ left: 0 }} onClick={() => state.goBack()}>
        <ArrowLeft aria-hidden="true" size={arrow} color="white" />
      </button>
      <button type="button" aria-label="Next slide" className="carousel-arrow" style={{ right: 0 }} onClick={() => state.goForward()}>
        <ArrowRight aria-hidden="true" size={arrow} color="white" />
      </button>
    </section>
  );
}
