import { useContext, useEffect, useState, type PointerEvent } from "react";
import { ServicesContext } from "../../app/services";
import { useInView, useOnScreen } from "./on_screen";
import "./ads_carousel.css";

/** How long each image stays before the next slides in, and how long the slide takes. */
export const ADVANCE_MS = 4000;
export const SLIDE_MS = 800;

/** The slide's curve (fast out, slow in), run by the browser's compositor rather than by script. */
const SLIDE = `transform ${SLIDE_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`;

/** A swipe this far (a share of the width, or pixels at most) moves on; a shorter one springs back. */
const SWIPE_SHARE = 0.25;
const SWIPE_MAX_PX = 50;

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

/** Puts a slide `share` widths right of the box (negative: left), `px` further; animated or at once. */
function place(slide: HTMLElement | undefined, share: number, px: number, animated: boolean): void {
  if (!slide) return;
  slide.style.transition = animated ? SLIDE : "none";
  slide.style.transform = `translate(calc(${share * 100}% + ${px}px), 0)`;
}

/**
 * The slides' places. Each step moves only the slide on show and the one coming in, which is
 * first put beside the box at once: there is no end to run into, and no copies of images.
 */
class SlideTrack {
  readonly slides: HTMLDivElement[] = [];
  current = 0;
  /** The finger on the track, where it went down and how far it has moved since. */
  held: { pointer: number; x: number; dx: number } | null = null;

  constructor(
    private readonly count: number,
    private readonly changed: (index: number) => void,
  ) {}

  private wrap(i: number): number {
    return (i + this.count) % this.count;
  }

  /** One step either way; after a drag the two slides glide on from where the finger left them. */
  step(direction: 1 | -1, dragged = false): void {
    const from = this.current;
    const to = this.wrap(from + direction);
    const incoming = this.slides[to];
    if (!dragged) place(incoming, direction, 0, false);
    // The jump has to be laid out before the glide starts from it.
    void incoming?.offsetWidth;
    place(this.slides[from], -direction, 0, true);
    place(incoming, 0, 0, true);
    this.current = to;
    this.changed(to);
  }

  /** The slides beside the shown one follow the finger; with two images the one neighbour takes the side. */
  follow(dx: number): void {
    const at = this.current;
    const next = this.wrap(at + 1);
    const previous = this.wrap(at - 1);
    place(this.slides[at], 0, dx, false);
    if (next === previous) {
      place(this.slides[next], dx < 0 ? 1 : -1, dx, false);
    } else {
      place(this.slides[next], 1, dx, false);
      place(this.slides[previous], -1, dx, false);
    }
  }

  /** A swipe far enough moves on in its direction; a shorter or cancelled one springs back. */
  release(width: number, cancelled: boolean): void {
    const dx = this.held?.dx ?? 0;
    this.held = null;
    if (!cancelled && dx !== 0 && Math.abs(dx) >= Math.min(width * SWIPE_SHARE, SWIPE_MAX_PX)) {
      this.step(dx < 0 ? 1 : -1, true);
      return;
    }
    const at = this.current;
    if (this.count === 2) {
      // The one neighbour springs back to the side it was drawn to, not across the shown image.
      place(this.slides[this.wrap(at + 1)], dx < 0 ? 1 : -1, 0, true);
    } else {
      place(this.slides[this.wrap(at + 1)], 1, 0, true);
      place(this.slides[this.wrap(at - 1)], -1, 0, true);
    }
    place(this.slides[at], 0, 0, true);
  }
}

/** How the placeholder banner meets its box: scaled to the box's height, or stretched to fill it. */
export type BannerFit = "height" | "fill";

function Slides({
  images,
  placeholder,
  bannerFit,
}: {
  images: readonly string[];
  placeholder: boolean;
  bannerFit: BannerFit;
}) {
  const many = images.length >= 2;
  const [index, setIndex] = useState(0);
  const [track] = useState(() => new SlideTrack(images.length, setIndex));
  // Not while scrolled out of the screen: a list shows a carousel on every fifth card, and those
  // scrolled away would otherwise go on stepping, ever more of them the further one scrolls.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const inView = useInView(box);
  const playing = useOnScreen() && many && inView;

  // One steady beat from the moment the carousel is on screen: a finger neither holds it nor
  // starts it again. A beat that comes while a finger is on the images takes them from it.
  useEffect(() => {
    if (!playing) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const beat = () => {
      timer = setTimeout(() => {
        track.held = null;
        track.step(1);
        beat();
      }, ADVANCE_MS);
    };
    beat();
    return () => clearTimeout(timer);
  }, [playing, track]);

  const release = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (track.held?.pointer !== e.pointerId) return;
    track.release(e.currentTarget.clientWidth, cancelled);
  };

  const drag = many
    ? {
        onPointerDown: (e: PointerEvent<HTMLDivElement>) => {
          if (track.held) return;
          track.held = { pointer: e.pointerId, x: e.clientX, dx: 0 };
          e.currentTarget.setPointerCapture?.(e.pointerId);
          track.follow(0);
        },
        onPointerMove: (e: PointerEvent<HTMLDivElement>) => {
          const held = track.held;
          if (held?.pointer !== e.pointerId) return;
          held.dx = e.clientX - held.x;
          track.follow(held.dx);
        },
        onPointerUp: (e: PointerEvent<HTMLDivElement>) => release(e, false),
        onPointerCancel: (e: PointerEvent<HTMLDivElement>) => release(e, true),
      }
    : {};

  return (
    <div
      ref={setBox}
      className={
        "qv-ads-track" + (placeholder ? " qv-ads-placeholder" : "") + (many ? " qv-ads-draggable" : "")
      }
      data-index={index}
      data-playing={playing}
      {...drag}
    >
      {images.map((src, i) => (
        <div
          className="qv-ads-slide"
          key={i}
          ref={(el) => {
            if (el) track.slides[i] = el;
          }}
        >
          {placeholder ? (
            <div className={bannerFit === "fill" ? "qv-ads-banner qv-ads-banner-fill" : "qv-ads-banner"}>
              <img className="qv-ads-image" src={src} alt="" draggable={false} />
            </div>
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
 * over its own). Advertisements fill their box; the build's placeholder banner is scaled to
 * the box's height unless the screen has it stretched to fill, and cut at the box's rounded edges.
 */
export function AdsCarousel({
  images,
  height,
  bannerFit = "height",
}: {
  images: readonly string[];
  height?: number;
  bannerFit?: BannerFit;
}) {
  const banner = useContext(ServicesContext)?.settings.PlaceholderBannerUrl;
  const placeholder = images.length === 1 && images[0] === banner;
  return (
    <div
      className="qv-ads-carousel"
      style={height === undefined ? undefined : { height, aspectRatio: "auto" }}
    >
      {/* A new list of images is a new carousel, from its first image. */}
      <Slides key={images.join("\n")} images={images} placeholder={placeholder} bannerFit={bannerFit} />
    </div>
  );
}
