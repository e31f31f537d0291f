import { useKeenSlider } from "keen-slider/react";
import "keen-slider/keen-slider.min.css";
import { useEffect, useMemo, useRef, useState } from "react";
import { useScreenState } from "../../app/screen";
import { fileUrl, type UrlLinksTable } from "../../Utils/url_links";
import { AppBar, PageContent } from "../widgets/app_bar";
import { langOf } from "../widgets/language";
import { LOGO } from "../widgets/person_card";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import { BoardPageState } from "./board_parts";

/** What the page is opened with, by name: the texts of a "News" message. */
export interface NewsFeedScreenArgs {
  readonly headLine: string | null;
  readonly newsContent: string | null;
  readonly path: string | null;
  readonly createdDate: string | null;
}

/**
 * The addresses of a news item's pictures: its paths joined by ";", each put after the server's
 * file base as text. An empty part names no picture and is dropped, so no slide asks for the
 * bare base; "null" or no path at all means the item has none.
 */
export function newsPictureUrls(urls: UrlLinksTable, path: string | null): string[] {
  if (path === null || path === "null") return [];
  return path
    .split(";")
    .filter((part) => part !== "")
    .map((part) => fileUrl(urls, part));
}

/** A slide whose picture cannot be had shows the logo, and still opens the picture's address. */
function NewsSlide({ url, onTap }: { url: string; onTap: () => void }) {
  const [failed, setFailed] = useState(false);
  return (
    <div className="keen-slider__slide qv-news-slide">
      <button type="button" className="qv-news-slide-button" aria-label="News picture" onClick={onTap}>
        <img
          className="qv-news-image"
          src={failed ? LOGO : url}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
        />
      </button>
    </div>
  );
}

/** The pictures, moved only by a swipe; more than one wraps round from the last to the first. */
function NewsCarousel({ urls, onOpen }: { urls: readonly string[]; onOpen: (url: string) => void }) {
  const many = urls.length >= 2;
  // A swipe that ends on a slide is not also a tap on it.
  const dragged = useRef(false);
  const options = useMemo(
    () => ({
      loop: many,
      drag: many,
      dragStarted: () => (dragged.current = false),
      dragged: () => (dragged.current = true),
    }),
    [many],
  );
  const [sliderRef, slider] = useKeenSlider<HTMLDivElement>(options);
  const box = useRef<HTMLDivElement>(null);
  // The slides are measured once the page is laid out, and again as its width changes: a page is
  // drawn before its entry is shown, when it has no width yet.
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => slider.current?.update());
    observer.observe(element);
    return () => observer.disconnect();
  }, [slider]);
  return (
    <div className="qv-news-carousel" ref={box}>
      <div ref={sliderRef} className="keen-slider qv-news-track">
        {urls.map((url, i) => (
          <NewsSlide
            key={i}
            url={url}
            onTap={() => {
              if (!dragged.current) onOpen(url);
            }}
          />
        ))}
      </div>
    </div>
  );
}

export class NewsFeedScreenState extends BoardPageState {
  pictureTapped(photoUrl: string): void {
    void this.openScreen("ViewNewsfeedimage", { photoUrl });
  }
}

/** One news item of a push message: headline, pictures, text and date, shown as text. */
export function NewsFeedScreen({ headLine, newsContent, path, createdDate }: NewsFeedScreenArgs) {
  const state = useScreenState((services) => new NewsFeedScreenState(services));
  const size = useScreenClass();
  const urls = newsPictureUrls(state.services.urls, path);
  return (
    <>
      <AppBar
        title="News Feed"
        onBack={() => state._onBackPressed()}
        titleSize={bySize(size, 24, 16, 14, 12)}
      />
      <PageContent>
        <article className="qv-board-card qv-news-card">
          <div
            className="qv-news-headline"
            style={{ fontSize: bySize(size, 20, 14, 12, 12) }}
            lang={langOf(headLine)}
          >
            {headLine ?? ""}
          </div>
          <div className="qv-news-rule" />
          {urls.length > 0 && (
            // A new set of pictures is a new carousel, from its first picture.
            <NewsCarousel key={urls.join("\n")} urls={urls} onOpen={(url) => state.pictureTapped(url)} />
          )}
          <div
            className="qv-news-content"
            style={{ fontSize: bySize(size, 20, 13, 12, 10) }}
            lang={langOf(newsContent)}
          >
            {newsContent ?? ""}
          </div>
          <div className="qv-news-date" style={{ fontSize: bySize(size, 22, 16, 14, 12) }}>
            {createdDate ?? ""}
          </div>
        </article>
      </PageContent>
    </>
  );
}
