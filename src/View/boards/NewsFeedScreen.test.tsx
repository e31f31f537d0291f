/*
 * Checks how a news item's path text becomes picture addresses, and how the page showing them
 * behaves. The table cases call newsPictureUrls directly with a local address table. The page
 * cases open the screen over a rendered hub, then read the document for what is drawn and the
 * navigator's entries for where a tap or a back leads.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { beforeAll, describe, expect, it } from "vitest";
import type { TestServices } from "../../../test-support/sample_server";
import { makeTestServices, renderStack } from "../../app/testing";
import { makeUrlLinks } from "../../Utils/url_links";
import { newsPictureUrls, type NewsFeedScreenArgs } from "./NewsFeedScreen";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(() => fetchScreens("NewsFeedScreen", "ViewNewsfeedimage"), 30_000);

/**
 * The page cases take their addresses from makeTestServices, not from the table below, so this
 * base has to equal the one those services use.
 */
const BASE = "http://localhost:8080/Kestrin/";
const urls = makeUrlLinks({ ServerBaseUrl: BASE });

describe("newsPictureUrls", () => {
  it.each([
    [null, []],
    ["null", []],
    ["", []],
    [";", []],
    ["a.jpg", [BASE + "a.jpg"]],
    ["a.jpg;b.jpg", [BASE + "a.jpg", BASE + "b.jpg"]],
    // An empty part names no picture: no slide asks for the bare base.
    ["a.jpg;b.jpg;", [BASE + "a.jpg", BASE + "b.jpg"]],
    [";a.jpg;;b.jpg", [BASE + "a.jpg", BASE + "b.jpg"]],
    ["null;x.jpg", [BASE + "null", BASE + "x.jpg"]],
    // A path is put after the base as text: it cannot lead to another host or above the base.
    ["http://other.example/x.png", [BASE + "http://other.example/x.png"]],
    ["//other.example/x.png", [BASE + "//other.example/x.png"]],
    ["../private/x.png", [BASE + "../private/x.png"]],
  ])("%j gives %j", (path, expected) => {
    // Only a whole path of "null" means no pictures; as one part among others it is an ordinary
    // name. ";a.jpg;;b.jpg" splits into "", "a.jpg", "", "b.jpg", and dropping the empty parts
    // leaves two addresses in their order.
    expect(newsPictureUrls(urls, path)).toEqual(expected);
  });
});

const ITEM: NewsFeedScreenArgs = {
  headLine: "Annual <b>general</b> meeting",
  newsContent: "Every family is invited.",
  path: "files/news/news-1.png;files/news/news-2.png;files/news/news-3.png",
  createdDate: "2026-12-20",
};

/**
 * The opening is not awaited, so callers can query at once only because the screens were loaded
 * beforehand. The hub beneath gives back an entry to return to.
 */
function openNews(args: NewsFeedScreenArgs) {
  const services = makeTestServices();
  renderStack(services, <div>hub</div>);
  act(() => void services.screens.open("NewsFeedScreen", args));
  return services;
}

const pictures = () => [...document.querySelectorAll<HTMLImageElement>(".qv-news-image")];
const names = (services: TestServices) => services.navigator.entries.map((e) => e.name);
const topArgs = (services: TestServices) => (services.navigator.top!.element as ReactElement).props;

describe("the news item page", () => {
  it("shows each picture of the path on its own slide, and the texts as text", () => {
    openNews(ITEM);
    expect(pictures().map((img) => img.getAttribute("src"))).toEqual([
      BASE + "files/news/news-1.png",
      BASE + "files/news/news-2.png",
      BASE + "files/news/news-3.png",
    ]);
    expect(screen.getByText("News Feed")).toBeTruthy();
    expect(screen.getByText("Annual <b>general</b> meeting")).toBeTruthy();
    // Finding the literal tags shows the headline was text; this also rules out a real bold
    // element made from it.
    expect(document.querySelector(".qv-news-card b")).toBeNull();
    expect(screen.getByText("Every family is invited.")).toBeTruthy();
    expect(screen.getByText("2026-12-20")).toBeTruthy();
  });

  it("opens a tapped slide's picture in the zoom page, also when the slide shows the logo", () => {
    const services = openNews(ITEM);
    // The error only switches the slide's src to the logo. Its tap handler still holds the
    // original url, so index 1 opens news-2.png.
    fireEvent.error(pictures()[1]);
    expect(pictures()[1].getAttribute("src")).toBe("assets/images/ic_slogo.png");
    fireEvent.click(screen.getAllByRole("button", { name: "News picture" })[1]);
    expect(names(services)).toEqual(["", "NewsFeedScreen", "ViewNewsfeedimage"]);
    expect(topArgs(services)).toEqual({ photoUrl: BASE + "files/news/news-2.png" });
    expect(screen.getByText("News Image")).toBeTruthy();
  });

  // The empty string passes the null check, splits into one empty part, and is then filtered out.
  it.each([null, "null", ""])("shows no carousel for the path %j", (path) => {
    openNews({ ...ITEM, path });
    expect(document.querySelector(".qv-news-carousel")).toBeNull();
    expect(screen.getByText("Every family is invited.")).toBeTruthy();
  });

  it.each(["app-bar arrow", "device back"])("%s pops the page", (how) => {
    const services = openNews(ITEM);
    // fireEvent wraps itself in act, but a direct navigator call does not.
    if (how === "device back") act(() => services.navigator.handleBack());
    else fireEvent.click(screen.getByLabelText("Back"));
    expect(names(services)).toEqual([""]);
  });
});
