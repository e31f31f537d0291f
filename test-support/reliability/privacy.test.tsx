import { act, fireEvent, screen } from "@testing-library/react";
import { isValidElement } from "react";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { browserPush } from "../../src/platform/push";
import { renderStack } from "../../src/app/testing";
import type { AppServices } from "../../src/app/services";
import { advance, settle, withSampleServer } from "../sample_server";

// A member logs out from the hub's menu and the administrator logs in on the same phone: nothing
// of the member may be left where the app or the next person can reach it.

beforeAll(async () => {
  await import("../../src/View/home/homescreen");
  await import("../../src/View/admin/adminhomescreen");
}, 30_000);

const sample = withSampleServer();

beforeEach(() => {});

/** What identifies the first member: the name, the numbers, the user id. */
const FIRST = ["Rakesh Orvekiya", "9825000001", "rakesh.orvekiya", "Venlor@123"];

const names = (s: AppServices) => s.navigator.entries.map((e) => e.name);
const tap = (name: string) => fireEvent.click(screen.getAllByRole("button", { name }).at(-1)!);

async function signIn(s: AppServices, mobileOrId: { mobile?: string; userId?: string }, password: string) {
  await settle(() => screen.queryByText("SIGN IN") !== null);
  if (mobileOrId.mobile)
    fireEvent.change(screen.getByLabelText("Mobile No"), { target: { value: mobileOrId.mobile } });
  if (mobileOrId.userId)
    fireEvent.change(screen.getByLabelText("User ID"), { target: { value: mobileOrId.userId } });
  fireEvent.change(screen.getByLabelText("Password"), { target: { value: password } });
  tap("SIGN IN");
  await settle(() => screen.queryByTestId("loader") !== null);
  await advance(1000);
  await settle(() => names(s).at(-1) !== "signin");
  await settle();
}

/** Every text the app holds where it can be reached: the stack's pages and their arguments, storage, the screen. */
function reachable(s: AppServices & { backend: { saved: Map<string, string> } }): string {
  const pages = s.navigator.entries.map((e) => {
    const props = isValidElement(e.element) ? (e.element.props as Record<string, unknown>) : {};
    return `${e.name} ${JSON.stringify(props, (_k, v: unknown) => (typeof v === "function" ? undefined : v))}`;
  });
  const fields = [...document.querySelectorAll("input, textarea")].map((f) => (f as HTMLInputElement).value);
  return [...pages, ...s.backend.saved.values(), document.body.textContent ?? "", ...fields].join("\n");
}

describe("privacy across log-out", () => {
  it("leaves nothing of the member for the administrator who logs in next", async () => {
    const push = browserPush();
    const s = sample.services({ screens: {}, push });
    void s.screens.open("splashscreen", {});
    renderStack(s);
    await settle();
    await advance(4000);
    await settle();
    expect(names(s)).toEqual(["signin"]);

    await signIn(s, { mobile: "9825000001" }, "Venlor@123");
    expect(names(s)).toEqual(["UserHomepage"]);
    await advance(2000);
    await settle();
    expect(reachable(s)).toContain("Rakesh Orvekiya");

    tap("Menu");
    await advance(500);
    await settle();
    tap("Logout");
    await settle();
    tap("Yes");
    await settle();
    await advance(4000);
    await settle();
    expect(names(s)).toEqual(["signin"]);
    // The sign-in form shown now is a fresh one, with nothing typed.
    for (const text of FIRST) expect(reachable(s), text).not.toContain(text);

    // A message that arrives now opens nothing.
    act(() =>
      push.deliver("onLaunch", { data: { appModulesType: "Matrimony", fullName: "Rakesh Orvekiya" } }),
    );
    await settle();
    expect(names(s)).toEqual(["signin"]);

    await signIn(s, { userId: "admin" }, "Admin@2026");
    expect(names(s)).toEqual(["Adminhomepage"]);
    await advance(2000);
    await settle();
    act(() => push.deliver("onResume", { data: { appModulesType: "News", path: "x" } }));
    await settle();
    expect(names(s)).toEqual(["Adminhomepage"]);

    const left = reachable(s);
    for (const text of FIRST) expect(left, text).not.toContain(text);
  });
});
