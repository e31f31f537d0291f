/*
 * Checks how a report's document is chosen from the stored list and how the annual report, about
 * and plain document screens hand its address to the viewer. The viewer is replaced by a stub that
 * records each address it is drawn with, and the tests read that record. The open helper puts a
 * screen above a bottom entry with an empty name, with the stored list supplied through the
 * reportdata preference.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { settle, withSampleServer, type TestServices } from "../../../test-support/sample_server";
import { renderStack, opener } from "../../app/testing";
import type { PdfViewProps } from "../../platform/lazy_pdf_view";
import type { ReportViewList } from "../../Model/ReportModel";
import { chooseReportPath } from "./report_pdf_screen";
import { captureDebugLines } from "../../platform/log_testing";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(() => fetchScreens("AboutPage", "AnnualReportScreen", "ViewPdfscreen"), 30_000);

// The renderer needs a real browser; here the viewer only notes the address it was made with.
const viewer = vi.hoisted(() => ({ created: [] as string[] }));
// Vitest moves this call above the imports, so the record it uses is made with vi.hoisted to exist
// by then.
vi.mock("../../platform/lazy_pdf_view", () => ({
  LazyPdfView: (props: PdfViewProps) => {
    // Runs on each render, not once per viewer. The tests therefore compare the set of addresses
    // and not the length of the list.
    viewer.created.push(props.url);
    return <div data-testid="pdf-view" data-url={props.url} />;
  },
}));

const BASE = "http://localhost:8080/Kestrin/";
const sample = withSampleServer({ fakeTimers: false });
let serverReports: string;
beforeAll(async () => {
  serverReports = await sample.fixtureReply("/Kestrin/getReports");
});
beforeEach(() => {
  // A new array for each test. The stub looks it up through the viewer object at render time, so
  // it writes to the new one.
  viewer.created = [];
});

function entry(reportType: string | null, path: string | null, id = 1): ReportViewList {
  return { id, version: 0, title: "t", path, reportType, description: "d" };
}

describe("chooseReportPath", () => {
  const list = [
    entry("Terms And Condition", "terms.pdf", 1),
    entry("Annual Report", "first.pdf", 2),
    entry("About us", "about.pdf", 3),
    entry("Annual Report", "second.pdf", 4),
  ];
  // The type must match exactly, including capitals and spaces. The first match decides even when
  // its path is empty, so "later.pdf" is not taken, and a path that is null or reads "null" gives
  // an empty text.
  it.each([
    ["Annual Report", list, "first.pdf"],
    ["About us", list, "about.pdf"],
    ["About Us", list, ""],
    ["Annual Report ", list, ""],
    ["Annual Report", [entry(null, "x.pdf"), entry("Annual Report", "y.pdf")], "y.pdf"],
    ["Annual Report", [entry("Annual Report", ""), entry("Annual Report", "later.pdf")], ""],
    ["Annual Report", [entry("Annual Report", "null")], ""],
    ["Annual Report", [entry("Annual Report", null)], ""],
    ["Annual Report", [], ""],
  ])("%j in %j gives %j", (type, entries, path) => {
    expect(chooseReportPath(entries, type)).toBe(path);
  });
});

function open(push: (services: TestServices) => Promise<unknown>, prefs: Record<string, string>) {
  const services = sample.services({ prefs });
  renderStack(services, <div>opener</div>);
  // The promise is dropped on purpose: waiting for it here could carry the test past the progress
  // state that it wants to see.
  act(() => void push(services));
  return services;
}

const names = (services: TestServices) => services.navigator.entries.map((e) => e.name);

// The title and the stored type are separate values: the about page is headed "About" but looks
// for "About us".
describe.each([
  {
    page: "AnnualReportScreen",
    push: opener("AnnualReportScreen", {}),
    title: "Annual Report",
    type: "Annual Report",
    file: "annual-report-2025-26.pdf",
  },
  { page: "AboutPage", push: opener("AboutPage", {}), title: "About", type: "About us", file: "about.pdf" },
])("$page", ({ push, title, type, file }) => {
  it("shows progress while the stored list is read, then makes the viewer once, for its first document", async () => {
    open(push, { reportdata: serverReports });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // No viewer may exist before the list is read, or it would be made with no document first.
    expect(viewer.created).toEqual([]);
    await settle(() => viewer.created.length > 0);
    expect(new Set(viewer.created)).toEqual(new Set([BASE + "files/reports/" + file]));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    ["nothing stored", {}],
    ["a stored value without its list", { reportdata: '{"response":{"responseStatus":"SUCCESS"}}' }],
    [
      "a list without the page's type",
      { reportdata: JSON.stringify({ reportViewList: [entry("Terms", "t.pdf")] }) },
    ],
  ])("%s: the viewer says there is no document", async (_, prefs) => {
    open(push, prefs);
    await settle(() => viewer.created.length > 0);
    // The address is wholly empty, so the server's address is not put before a missing path.
    expect(new Set(viewer.created)).toEqual(new Set([""]));
  });

  it("notes each entry's type up to the first of its own, and that one's address", async () => {
    const lines = captureDebugLines();
    const reportViewList = [entry("Terms", "t.pdf"), entry(type, "a.pdf"), entry(type, "b.pdf")];
    open(push, { reportdata: JSON.stringify({ reportViewList }) });
    await settle(() => viewer.created.length > 0);
    // The walk stops at the first entry of the page's type, so "b.pdf" leaves no line. The texts
    // are compared letter for letter, with the spelling the code writes.
    expect(lines.mock.calls.map(([line]) => line)).toEqual([
      "Tyep---->Terms",
      `Tyep---->${type}`,
      `hhhhh--->${BASE}a.pdf`,
    ]);
  });

  it.each(["app-bar arrow", "device back"])("%s pops the page", async (how) => {
    const services = open(push, { reportdata: serverReports });
    await settle(() => viewer.created.length > 0);
    if (how === "device back") act(() => services.navigator.handleBack());
    else fireEvent.click(screen.getByLabelText("Back"));
    // Only the opener's entry is left, whichever way the page was closed.
    expect(names(services)).toEqual([""]);
  });
});

describe("ViewPdfscreen", () => {
  it("shows the document of the address it was handed, in the app's own viewer", () => {
    // No stored list is needed here: the full address comes with the call and must reach the
    // viewer unchanged. Nothing is awaited either, as the screen's code was loaded beforehand.
    const services = open(
      (s) => s.screens.open("ViewPdfscreen", { url: BASE + "files/matrimony/biodata-3.pdf" }),
      {},
    );
    expect(screen.getByText("More Info")).toBeTruthy();
    expect(new Set(viewer.created)).toEqual(new Set([BASE + "files/matrimony/biodata-3.pdf"]));
    fireEvent.click(screen.getByLabelText("Back"));
    expect(names(services)).toEqual([""]);
  });
});
