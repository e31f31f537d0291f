/*
 * Opens the photograph pages through the app's screens, with a sample server answering fetch, and
 * checks what is drawn and which navigator entries remain. The double tap's scale arithmetic is
 * tested apart from any rendering, with plain sizes and steps.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, settle, withSampleServer } from "../../../test-support/sample_server";
import { renderStack } from "../../app/testing";
import { REQUEST_TIME_LIMIT_MS } from "../../platform/http";
import { nextStep, stepScales } from "./zoom_photo";

const server = withSampleServer();

const photo = (path: string) => `http://localhost:8080/Kestrin/${path}`;

// usePhoto calls the global fetch, so the stub must be in place before a page opens; it is
// withdrawn after each test.
beforeEach(() => vi.stubGlobal("fetch", server.fetch));
afterEach(() => vi.unstubAllGlobals());

/**
 * The opener is the bottom entry of the stack, which is why one entry is left once a photograph
 * page has closed.
 */
function drawn() {
  const services = server.services();
  renderStack(services, <div>opener</div>);
  return services;
}

describe("the zoom photo screen", () => {
  it.each([
    ["a path the server does not have", photo("files/photos/none.png")],
    ["a person without a photograph", photo("null")],
  ])("shows the logo for %s", async (_, photoUrl) => {
    const services = drawn();
    void services.screens.open("ViewphotoviewdicPage", { photoUrl });
    await settle();
    expect(screen.getByText("Profile Pic")).toBeTruthy();
    expect(screen.getByAltText("no photograph").getAttribute("src")).toBe("assets/images/ic_slogo.png");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows an empty progress until the picture's first bytes arrive, and the logo when none come in time", async () => {
    // Strict mode fetches it twice, letting the first go: both hang.
    await server.force({ path: "/Kestrin/files/photos/p1.png", fail: "hang", count: 2 });
    const services = drawn();
    void services.screens.open("ViewphotoviewPage", { photoUrl: photo("files/photos/p1.png") });
    await settle(() => screen.queryByRole("progressbar") !== null);
    // With no bytes and no known size the fraction is 0, so the empty ring is drawn rather than
    // the spinner.
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("0");
    expect(screen.queryByAltText("no photograph")).toBeNull();
    // No chunk ever restarts the stall timer, so it is still pending one millisecond short of the
    // limit. The last millisecond fires it, and the abort counts as a failure because stalled was
    // set first.
    await advance(REQUEST_TIME_LIMIT_MS - 1);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await advance(1);
    await settle();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByAltText("no photograph")).toBeTruthy();
  });

  it("closes only itself on back, and the photo dialog on a tap beside it", async () => {
    const services = drawn();
    void services.screens.open("ViewphotoviewPage", { photoUrl: photo("null") });
    await settle();
    act(() => services.navigator.handleBack());
    expect(services.navigator.entries).toHaveLength(1);

    void services.screens.open("ProfilePicDialog", { photoUrl: photo("null") });
    await settle();
    expect(screen.getByRole("dialog")).toBeTruthy();
    fireEvent.click(screen.getByTestId("barrier"));
    await advance(250);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(services.navigator.entries).toHaveLength(1);
  });
});

describe("the double tap's steps", () => {
  // A 400 x 800 view and a 1000 x 1000 picture: whole at 0.4, covering at 0.8, one to one at 1.
  const scales = stepScales({ width: 400, height: 800 }, { width: 1000, height: 1000 });

  // Columns are the case, the current step, the scale shown and the expected step. A null step
  // gives 0 whatever the scale is.
  it.each<[string, number | null, number, number]>([
    ["from whole to covering", 0, 0.4, 1],
    ["from covering to one to one", 1, 0.8, 2],
    ["from one to one back to whole", 2, 1, 0],
    ["back to whole after a pinch", null, 3.2, 0],
  ])("goes %s", (_, step, shown, next) => {
    // 400 / 1000 gives 0.4 across and 800 / 1000 gives 0.8 down; the smaller comes first.
    expect(scales).toEqual([0.4, 0.8, 1]);
    expect(nextStep(scales, step, shown)).toBe(next);
  });

  it("passes over a step whose scale is the one shown", () => {
    // A picture exactly the view's size: every step is scale 1.
    const same = stepScales({ width: 500, height: 500 }, { width: 500, height: 500 });
    // No step differs from the scale shown, so the loop tries 1, 2 and 0 and ends where it began.
    expect(nextStep(same, 0, 1)).toBe(0);
    // Covering and one to one coincide: from covering, one to one is passed over.
    const wide = stepScales({ width: 400, height: 400 }, { width: 400, height: 800 });
    // Across is 400 / 400 = 1 and down is 400 / 800 = 0.5. From step 1, step 2 also has scale 1
    // and is skipped, so the tap lands on step 0.
    expect(wide).toEqual([0.5, 1, 1]);
    expect(nextStep(wide, 1, 1)).toBe(0);
  });
});
