import { useKeenSlider, type KeenSliderOptions } from "keen-slider/react";
import "keen-slider/keen-slider.min.css";
import { useContext, useEffect, useMemo, useRef, useState } from "react";
import { ServicesContext } from "../../app/services";
import { fastOutSlowIn } from "./curves";
import { useOnScreen } from "./on_screen";
import "./ads_carousel.css";

/** How long each image stays before the next slides in, and how long the slide takes. */
export const ADVANCE_MS = 4000;
export const SLIDE_MS = 800;

const LOGO = "assets/images/ic_slogo.png";

/** An advertisement that fails to load shows the logo in its place. */
function AdImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className="qv-ads-image"
      src={failed ? LOGO : src}
      alt=""
      draggable={false}
      onError={() => setFailed(true)}
    />
  );
}

function Slides({ images, placeholder }: { images: readonly string[]; placeholder: boolean }) {
  const many = images.length >= 2;
  const [index, setIndex] = useState(0);
  const restart = useRef<() => void>(() => undefined);
  const options = useMemo<KeenSliderOptions>(
    () => ({
      loop: many,
      drag: many,
      defaultAnimation: { duration: SLIDE_MS, easing: fastOutSlowIn },
      slideChanged: (slider) => setIndex(slider.track.details.rel),
      // A swipe counts as a step: the next one comes a full pause later.
      dragEnded: () => restart.current(),
    }),
    [many],
  );
  const [sliderRef, slider] = useKeenSlider<HTMLDivElement>(options);
  const playing = useOnScreen() && many;

  useEffect(() => {
    if (!playing) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        slider.current?.next();
        arm();
      }, ADVANCE_MS);
    };
    restart.current = arm;
    arm();
    return () => {
      clearTimeout(timer);
      restart.current = () => undefined;
    };
  }, [playing, slider]);

  return (
    <div
      ref={sliderRef}
      className={"keen-slider qv-ads-track" + (placeholder ? " qv-ads-placeholder" : "")}
      data-index={index}
      data-playing={playing}
    >
      {images.map((src, i) => (
        <div className="keen-slider__slide qv-ads-slide" key={i}>
          {placeholder ? (
            <img className="qv-ads-image" src={src} alt="" draggable={false} />
          ) : (
            <AdImage src={src} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The advertisement carousel: one full-width image at a time, 16:9, advancing every 4 s with
 * an 800 ms slide and wrapping from the last to the first; a single image stands still. Its
 * page index and timer live inside it and stop while it cannot be seen (a hidden tab, a page
 * over its own). The build's placeholder banner is drawn whole, where advertisements fill
 * their box.
 */
export function AdsCarousel({ images, height }: { images: readonly string[]; height?: number }) {
  const banner = useContext(ServicesContext)?.settings.PlaceholderBannerUrl;
  const placeholder = images.length === 1 && images[0] === banner;
  return (
    <div
      className="qv-ads-carousel"
      style={height === undefined ? undefined : { height, aspectRatio: "auto" }}
    >
      {/* A new list of images is a new carousel, from its first image. */}
      <Slides key={images.join("\n")} images={images} placeholder={placeholder} />
    </div>
  );
}
