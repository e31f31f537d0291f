/*
 * Checks the terms page from both ends: what back leaves on the navigator's stack for an origin
 * code, and which document address reaches the viewer for a stored report list. openTerms puts a
 * caller page and then the terms page on a rendered stack, while the table of report lists works
 * on a bare _TermsconditionPageState. The fake viewer records its props in viewer.created, which
 * outlives a single test, so tests that read it empty it first. serverReports is filled in
 * beforeAll and can be read only once tests run.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { renderStack } from "../../app/testing";
import type { PdfViewProps } from "../../platform/lazy_pdf_view";
import { withSampleServer } from "../../../test-support/sample_server";
import { TermsconditionPage, _TermsconditionPageState } from "./termsconditionscreen";
import { captureDebugLines } from "../../platform/log_testing";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(() => fetchScreens("AddmorefmailymemberPage", "signup"), 30_000);

// The renderer needs a real browser; here the viewer only shows the address it was given.
const viewer = vi.hoisted(() => ({ created: [] as PdfViewProps[] }));
vi.mock("../../platform/lazy_pdf_view", () => ({
  LazyPdfView: (props: PdfViewProps) => {
    viewer.created.push(props);
    return <div data-testid="pdf-view" data-url={props.url} />;
  },
}));

const IMAGE_LINK = "http://localhost:8080/Kestrin/";

// The page reads what the start-up screen stored; the document comes from the same server.
const sample = withSampleServer({ fakeTimers: false });
/** The report list as the start-up screen stores it from the sample server's reply. */
let serverReports: string;
beforeAll(async () => {
  serverReports = await sample.fixtureReply("/Kestrin/getReports");
});

function entry(reportType: string | null, path: string | null, id = 1) {
  return { id, version: 0, title: "t", path, reportType, description: "d" };
}

/**
 * Null leaves the reportViewList key out altogether, while an empty array keeps it; the page
 * treats the first as a failure and the second as a list with nothing in it.
 */
function reportData(entries: unknown[] | null): string {
  const list = entries === null ? {} : { reportViewList: entries };
  return JSON.stringify({
    response: { responseStatus: "SUCCESS", message: "", errorMessages: null },
    ...list,
  });
}

function Caller() {
  return <div>caller page</div>;
}

/**
 * The stack is caller, then terms, so a single pop lands on the caller. The caller is pushed
 * before anything is mounted; the terms push changes a mounted tree and therefore runs inside act.
 */
function openTerms(originCode: string, prefs: Record<string, string> = {}) {
  const services = sample.services({ prefs });
  void services.navigator.push(<Caller />, { name: "caller" });
  renderStack(services);
  act(() => void services.navigator.push(<TermsconditionPage originCode={originCode} />, { name: "terms" }));
  return services;
}

describe("TermsconditionPage back", () => {
  // A function, because this describe body runs before beforeAll has set serverReports; a plain
  // object here would hold undefined.
  const stored = () => ({ reportdata: serverReports });

  describe.each(["device back", "app-bar arrow"])("%s", (how) => {
    // Codes are compared as exact strings: " 1" with its leading blank is not "1", so it takes the
    // default branch together with "0" and the empty string.
    it.each([
      ["1", ["caller", "signup"]],
      ["2", ["caller"]],
      ["3", ["caller"]],
      ["0", ["caller", "AddmorefmailymemberPage"]],
      ["", ["caller", "AddmorefmailymemberPage"]],
      [" 1", ["caller", "AddmorefmailymemberPage"]],
    ])("origin %j leaves the stack %j", (code, expected) => {
      const services = openTerms(code, stored());
      const callerId = services.navigator.entries[0].id;
      if (how === "device back") act(() => services.navigator.handleBack());
      else fireEvent.click(screen.getByLabelText("Back"));
      // Read without any wait, so the page that back opens must be on the stack within the same
      // call. For "1" the terms entry is popped first and signup lands directly on the caller.
      expect(services.navigator.entries.map((e) => e.name)).toEqual(expected);
      // The opener is the same page, kept with what it held, not a new one.
      expect(services.navigator.entries[0].id).toBe(callerId);
      expect(services.navigator.hasExited).toBe(false);
    });
  });

  it("does nothing on a second arrow tap once the page has gone", () => {
    const services = openTerms("2", stored());
    const state = new _TermsconditionPageState(services, "2");
    // This second state answers for the same entry as the rendered page. Its first back pops that
    // entry; the second finds isCurrent false and returns, where another pop would have taken the
    // caller away too.
    state.attach(() => undefined, services.navigator.top!.id);
    act(() => state._onBackPressed());
    act(() => state._onBackPressed());
    expect(services.navigator.entries.map((e) => e.name)).toEqual(["caller"]);
  });
});

describe("TermsconditionPage document", () => {
  // The expected value tells "" from null. With "About us" alone the loop runs once and sets "",
  // so the viewer opens with no address; with an empty list the loop body is skipped, termsPath
  // stays null and no viewer is built.
  it.each([
    [
      "an annual report, then the terms",
      [entry("Annual Report", "files/a.pdf"), entry("Terms And Condition", "files/t.pdf", 2)],
      IMAGE_LINK + "files/t.pdf",
    ],
    [
      "two terms entries: the first wins",
      [entry("Terms And Condition", "files/first.pdf"), entry("Terms And Condition", "files/second.pdf", 2)],
      IMAGE_LINK + "files/first.pdf",
    ],
    ["a type differing only in case", [entry("Terms and Condition", "files/t.pdf")], ""],
    ["a type with a trailing blank", [entry("Terms And Condition ", "files/t.pdf")], ""],
    ["no terms entry", [entry("About us", "files/about.pdf")], ""],
    [
      "an entry without a type, then the terms",
      [entry(null, "x.pdf"), entry("Terms And Condition", "t.pdf")],
      IMAGE_LINK + "t.pdf",
    ],
    ["a terms entry without a path", [entry("Terms And Condition", null)], ""],
    ['a terms entry whose path is "null"', [entry("Terms And Condition", "null")], ""],
    ["an empty list", [], null],
  ])("%s", async (_label, entries, expected) => {
    const services = sample.services({ prefs: { reportdata: reportData(entries) } });
    const state = new _TermsconditionPageState(services, "2");
    expect(state.documentUrl).toBeNull();
    await state._getPrefsData();
    expect(state.documentUrl).toBe(expected);
  });

  it.each([
    ["nothing stored", {}],
    ["a stored list without entries", { reportdata: reportData(null) }],
    ["stored text that is not JSON", { reportdata: "{not json" }],
    ["a list of the wrong kind", { reportdata: JSON.stringify({ reportViewList: "x" }) }],
  ])("%s: no viewer, and back still works", async (_label, prefs) => {
    const debug = captureDebugLines();
    viewer.created.length = 0;
    const services = openTerms("2", prefs);
    // The read is asynchronous, so a missing viewer proves something only after the failure has
    // been logged.
    await waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^TermsconditionPage/)));
    expect(screen.queryByTestId("pdf-view")).toBeNull();
    expect(viewer.created).toHaveLength(0);
    act(() => services.navigator.handleBack());
    expect(services.navigator.entries.map((e) => e.name)).toEqual(["caller"]);
  });

  it("opens the server's terms at an address the server answers with the document", async () => {
    viewer.created.length = 0;
    openTerms("3", { reportdata: serverReports });
    const view = await screen.findByTestId("pdf-view");
    expect(view.dataset.url).toBe(IMAGE_LINK + "files/reports/terms.pdf");
    // Fetching the joined address proves that the server answers it, not merely that the string is
    // well formed.
    const document = await sample.fetch(view.dataset.url!);
    expect([document.status, document.headers.get("content-type")]).toEqual([200, "application/pdf"]);
  });

  it("shows the title and hands the viewer the joined address, whose report goes to the debug log", async () => {
    const debug = captureDebugLines();
    viewer.created.length = 0;
    openTerms("3", {
      reportdata: reportData([
        entry("Annual Report", "files/a.pdf"),
        entry("Terms And Condition", "files/t.pdf"),
      ]),
    });
    expect(screen.getByText("Terms & Condition")).toBeTruthy();
    const view = await screen.findByTestId("pdf-view");
    expect(view.dataset.url).toBe(IMAGE_LINK + "files/t.pdf");
    // The fake viewer does not call onLoaded itself, so the test plays both outcomes through the
    // latest props.
    viewer.created.at(-1)!.onLoaded?.(true);
    viewer.created.at(-1)!.onLoaded?.(false);
    expect(debug).toHaveBeenCalledWith("completeCallback,result:true");
    expect(debug).toHaveBeenCalledWith("completeCallback,result:false");
  });
});
