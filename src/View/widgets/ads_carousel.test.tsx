import { act, fireEvent, render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeTestServices, renderStack } from "../../app/testing";
import { AdsCarousel } from "./ads_carousel";

// The beat is a chain of `setTimeout` calls, so faking this pair is enough to control it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

const track = () => document.querySelector<HTMLElement>(".qv-ads-track")!;
const images = () => [...document.querySelectorAll(".qv-ads-image")].map((img) => img.getAttribute("src"));
/**
 * Runs inside `act` so that the index set by a beat is rendered before the next expectation reads
 * it.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe("AdsCarousel", () => {
  it("steps every 4 seconds and wraps from the last image to the first", async () => {
    render(<AdsCarousel images={["a.png", "b.png"]} />);
    await wait(3999);
    expect(track().dataset.index).toBe("0");
    // The step comes at 4000 ms and the extra 800 let its slide finish, at 4800. The next step is
    // due at 8000, so waiting 4000 more passes exactly one, and (1 + 1) % 2 is 0.
    await wait(1 + 800);
    expect(track().dataset.index).toBe("1");
    await wait(4000);
    expect(track().dataset.index).toBe("0");
  });

  it("leaves a single image standing", async () => {
    render(<AdsCarousel images={["a.png"]} />);
    expect(track().dataset.playing).toBe("false");
    await wait(20_000);
    expect(track().dataset.index).toBe("0");
  });

  it("stands still while a page covers its own, and goes on after", async () => {
    const services = makeTestServices();
    renderStack(services, <AdsCarousel images={["a.png", "b.png", "c.png"]} />);
    await wait(4800);
    expect(track().dataset.index).toBe("1");
    act(() => void services.navigator.push(<div>cover</div>, { name: "cover" }));
    // Had the beat gone on, these 20 s would have held five steps and ended on (1 + 5) % 3 = 0, so
    // an unchanged 1 does show a standstill.
    await wait(20_000);
    expect(track().dataset.index).toBe("1");
    act(() => services.navigator.pop());
    // Uncovering starts a full new beat of 4000 ms; what was left of the interrupted one is not
    // carried over.
    await wait(4800);
    expect(track().dataset.index).toBe("2");
  });

  // jsdom lays nothing out: the track is 0 px wide, so any drag is long enough to move on.
  it.each([
    ["left moves on", [-120], "1"],
    ["right goes back, from the first to the last", [120], "2"],
    ["there and back springs back", [-120, 0], "0"],
  ])(
    "a swipe %s, and the beat goes on as it was: the next step comes 4 s after the last",
    async (_, moves, shown) => {
      render(<AdsCarousel images={["a.png", "b.png", "c.png"]} />);
      // The swipe falls in the middle of a beat. The step due at 4000 ms must still come then:
      // 2000 + 1999 is just short of it, and 1 more reaches it.
      await wait(2000);
      fireEvent.pointerDown(track(), { pointerId: 1, clientX: 200 });
      for (const dx of moves) fireEvent.pointerMove(track(), { pointerId: 1, clientX: 200 + dx });
      fireEvent.pointerUp(track(), { pointerId: 1, clientX: 200 + moves.at(-1)! });
      expect(track().dataset.index).toBe(shown);
      await wait(1999);
      expect(track().dataset.index).toBe(shown);
      await wait(1);
      expect(track().dataset.index).toBe(String((Number(shown) + 1) % 3));
    },
  );

  it("goes on stepping under a finger held on it, and the finger's lift then moves nothing", async () => {
    render(<AdsCarousel images={["a.png", "b.png", "c.png"]} />);
    await wait(2000);
    fireEvent.pointerDown(track(), { pointerId: 1, clientX: 200 });
    fireEvent.pointerMove(track(), { pointerId: 1, clientX: 190 });
    // The beat at 4000 ms takes the images from the finger by clearing the hold. The later move
    // and lift find no hold and are ignored; otherwise a dx of -140 would have stepped on to 2.
    await wait(2000);
    expect(track().dataset.index).toBe("1");
    fireEvent.pointerMove(track(), { pointerId: 1, clientX: 60 });
    fireEvent.pointerUp(track(), { pointerId: 1, clientX: 60 });
    expect(track().dataset.index).toBe("1");
    await wait(4000);
    expect(track().dataset.index).toBe("2");
  });

  it("shows the logo in place of an advertisement that fails to load, but not of the banner", () => {
    const services = makeTestServices();
    renderStack(services, <AdsCarousel images={["a.png", "b.png"]} />);
    fireEvent.error(document.querySelectorAll(".qv-ads-image")[1]);
    expect(images()).toEqual(["a.png", "assets/images/ic_slogo.png"]);
  });

  it("scales the build's placeholder banner to the box's height and keeps it when it fails", () => {
    const services = makeTestServices();
    // A lone image equal to the configured banner address counts as the placeholder, so the
    // settings from the services are needed. Its image has no error handler, which is why the
    // address stays after a failure.
    renderStack(services, <AdsCarousel images={[services.settings.PlaceholderBannerUrl]} />);
    expect(track().classList.contains("qv-ads-placeholder")).toBe(true);
    expect(document.querySelector(".qv-ads-banner")?.className).toBe("qv-ads-banner");
    fireEvent.error(document.querySelector(".qv-ads-image")!);
    expect(images()).toEqual(["http://localhost:8080/Kestrin/files/banner/placeholder.png"]);
  });

  it("with two images, a drag that springs back returns the neighbour to its side, not across the image", () => {
    render(<AdsCarousel images={["a.png", "b.png"]} />);
    const neighbour = document.querySelectorAll<HTMLElement>(".qv-ads-slide")[1];
    fireEvent.pointerDown(track(), { pointerId: 1, clientX: 200 });
    // A dx of 120 draws the only neighbour in from the left. Back at 0 it must still wait at
    // -100%, and the release must keep it there, since moving it to +100% would glide it across
    // the shown image.
    fireEvent.pointerMove(track(), { pointerId: 1, clientX: 320 });
    fireEvent.pointerMove(track(), { pointerId: 1, clientX: 200 });
    expect(neighbour.style.transform).toBe("translate(calc(-100% + 0px), 0)");
    fireEvent.pointerUp(track(), { pointerId: 1, clientX: 200 });
    expect(track().dataset.index).toBe("0");
    expect(neighbour.style.transform).toBe("translate(calc(-100% + 0px), 0)");
  });

  it("stands still while scrolled out of the screen, and goes on when back in it", async () => {
    // Filled in by the stub's constructor, this lets the test say when the carousel is in view.
    // The stub has to be in place before rendering, and nothing plays until the first report.
    let report: (inView: boolean) => void = () => undefined;
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (records: { isIntersecting: boolean }[]) => void) {
          report = (inView) => act(() => callback([{ isIntersecting: inView }]));
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      render(<AdsCarousel images={["a.png", "b.png"]} />);
      expect(track().dataset.playing).toBe("false");
      report(true);
      await wait(4800);
      expect(track().dataset.index).toBe("1");
      report(false);
      await wait(20_000);
      expect(track().dataset.index).toBe("1");
      report(true);
      await wait(4800);
      expect(track().dataset.index).toBe("0");
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
