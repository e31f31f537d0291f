/*
 * Drives the new-couple tab against a sample server and checks which page a tap opens and with
 * which arguments. Each test calls `setup`, which forces the list's reply, draws the tab and keeps
 * its services in `shownServices`; a click then adds a page, whose name `opened` reads and whose
 * arguments `args` reads. `args` therefore needs `setup` to have run first.
 */
import { fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { settle, withSampleServer } from "../../../test-support/sample_server";
import { NewMarriageTab } from "./newmarriagetab";
import { renderTab } from "./tab_testing";
import { openedWith } from "../../app/testing";
import type { AppServices } from "../../app/services";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(() => fetchScreens("NewcoupleDetailspage", "ViewprofilecomonPage"), 30_000);

const sample = withSampleServer();
const BASE = "http://localhost:8080/Kestrin/";

/**
 * The index goes into each field, so an expected value tells which couple it came from. The day
 * repeats after ten: couples 0 and 10 both get "00-12-2026", and their names tell them apart.
 * `extra` is spread last so that it replaces the defaults.
 */
function couple(i: number, extra: Record<string, unknown> = {}) {
  return {
    groomName: `Groom ${i}`,
    brideName: `Bride ${i}`,
    groomParent: `S/o Father ${i}`,
    brideParent: `D/o Father ${i}`,
    description: `Wedding ${i}`,
    groomPath: `files/couples/groom-${i}.png`,
    bridePath: `files/couples/bride-${i}.png`,
    message: `Best wishes ${i}`,
    dom: `0${i % 10}-12-2026`,
    ...extra,
  };
}

/** The services of the tab drawn last, whose opened page the tests read. */
let shownServices: AppServices | null = null;

async function setup(newCoupleViewList: object[]) {
  // The reply has to be forced before the tab is drawn, since a shown tab asks for its list
  // straight away.
  await sample.force({
    path: "/Kestrin/newCoupleList",
    status: 200,
    body: JSON.stringify({ response: { responseStatus: "SUCCESS" }, newCoupleViewList }),
  });
  const services = sample.services();
  shownServices = services;
  renderTab(services, NewMarriageTab);
  await settle();
  return services;
}

const cards = () => [...document.querySelectorAll<HTMLElement>(".qv-couple-card")];
/**
 * The first entry is there before any tap, so it is left out. Comparing the rest as a whole also
 * proves that one tap opened one page and not two.
 */
const opened = (services: ReturnType<typeof sample.services>) =>
  services.navigator.entries.slice(1).map((e) => e.name);
const args = () => openedWith(shownServices!);

describe("the new-couple card", () => {
  it("opens the couple's details with what it holds, by name", async () => {
    const services = await setup([couple(1)]);
    fireEvent.click(screen.getByText("Groom 1"));
    expect(opened(services)).toEqual(["NewcoupleDetailspage"]);
    expect(args()).toEqual([
      'message: "Best wishes 1"',
      `groomPhotoUrl: "${BASE}files/couples/groom-1.png"`,
      `bridePhotoUrl: "${BASE}files/couples/bride-1.png"`,
      'groomName: "Groom 1"',
      'groomParent: "S/o Father 1"',
      'brideName: "Bride 1"',
      'brideParent: "D/o Father 1"',
      'description: "Wedding 1"',
      'dom: "01-12-2026"',
    ]);
  });

  it('hands on no message and no groom photograph for "null", and its placeholder opens the details', async () => {
    // These are the four letters "null" as text, not a JSON null. The message becomes empty text
    // and the groom's address a real null, while the bride's stays as it was.
    const services = await setup([couple(1, { message: "null", groomPath: "null" })]);
    fireEvent.click(screen.getByRole("img", { name: "no photograph" }));
    expect(opened(services)).toEqual(["NewcoupleDetailspage"]);
    expect(args().slice(0, 3)).toEqual([
      'message: ""',
      "groomPhotoUrl: null",
      `bridePhotoUrl: "${BASE}files/couples/bride-1.png"`,
    ]);
  });

  it("is a button read as its date, names and parents, beside its photographs' buttons, and opens the details", async () => {
    const services = await setup([couple(1)]);
    const open = screen.getByRole("button", {
      name: "01-12-2026 Groom 1 Bride 1 S/o Father 1 D/o Father 1",
    });
    for (const name of ["Photograph of Groom 1", "Photograph of Bride 1"]) {
      expect(screen.getByRole("button", { name })).toBeTruthy();
    }
    fireEvent.click(open);
    expect(opened(services)).toEqual(["NewcoupleDetailspage"]);
  });

  it("opens a photograph's own page from the photograph, not the details", async () => {
    const services = await setup([couple(1)]);
    // The groom's photograph comes first, so index 1 is the bride's, as the expected "bride-1.png"
    // confirms.
    fireEvent.click(screen.getAllByRole("img", { name: "photograph" })[1]);
    expect(opened(services)).toEqual(["ViewprofilecomonPage"]);
    expect(args()).toEqual([`photoUrl: "${BASE}files/couples/bride-1.png"`]);
  });

  it("the sixth card begins with the advertisements, and a tap on them opens that couple", async () => {
    // Couples 0 to 10 give just enough cards to reach a second block of advertisements: positions
    // 5 and 10 carry one, position 0 none.
    const services = await setup(Array.from({ length: 11 }, (_, i) => couple(i)));
    const withAds = cards()
      .map((card, i) => (card.querySelector(".qv-card-ads") ? i : -1))
      .filter((i) => i >= 0);
    expect(withAds).toEqual([5, 10]);
    fireEvent.click(cards()[5].querySelector(".qv-card-ads")!);
    expect(opened(services)).toEqual(["NewcoupleDetailspage"]);
    expect(args()).toContain('groomName: "Groom 5"');
  });
});
