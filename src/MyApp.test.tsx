/*
 * Walks the whole app from start-up through sign-in to the hub and back out, then checks
 * `whenPastStartUp` alone on a bare navigator. The walk follows progress in two places: the names
 * on the navigator's stack and the text on the screen. Each step waits for the one before it, as
 * the stack changes only after timers and replies have run.
 */
import { StrictMode } from "react";
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { Navigator } from "./platform/navigator";
import { advance, settle, withSampleServer } from "../test-support/sample_server";
import { MyApp, startApp, whenPastStartUp } from "./MyApp";

// The hub's code is loaded once here, before the test waits for it to open.
beforeAll(() => import("./View/home/homescreen"), 30_000);

const sample = withSampleServer();

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));

describe("the app in strict mode, which mounts every component twice", () => {
  it("walks from the sign-in page to the member's hub and, logged out, back to the sign-in page", async () => {
    const services = sample.services({ screens: {} });
    // A function, so each wait reads the stack as it stands at that moment.
    const names = () => services.navigator.entries.map((e) => e.name);
    render(
      <StrictMode>
        <MyApp services={services} />
      </StrictMode>,
    );
    // `MyApp` opens no page itself; the start-up page comes only with this call.
    startApp(services);
    await settle();
    await advance(4000);
    await settle(() => screen.queryByText("SIGN IN") !== null);
    // Comparing the whole list also proves that the start-up entry has left the stack.
    expect(names()).toEqual(["signin"]);

    type("User ID", "rakesh.orvekiya");
    type("Password", "Venlor@123");
    tap("SIGN IN");
    await settle();
    await advance(1000);
    await settle(() => names()[0] === "UserHomepage");
    // The hub redraws with what it reads after its first frame: its states were not ended when
    // strict mode unmounted them for a moment.
    await settle(() => screen.queryByText("Rakesh Orvekiya") !== null);
    expect(names()).toEqual(["UserHomepage"]);
    expect(screen.getByText("Rakesh Orvekiya")).toBeTruthy();

    tap("Menu");
    await advance(300);
    tap("Logout");
    await settle();
    expect(screen.getByText("Do you want to Logout an App")).toBeTruthy();
    tap("Yes");
    await settle(() => names()[0] === "splashscreen");
    await advance(4000);
    await settle(() => screen.queryByText("SIGN IN") !== null);
    expect(names()).toEqual(["signin"]);
    // The name typed before must not come back after logging out.
    expect(screen.getByLabelText("User ID")).toHaveProperty("value", "");
  });
});

describe("what waits for the first page after the start-up screen", () => {
  it("runs once, at an idle moment after a page other than the start-up screen has come", async () => {
    const navigator = new Navigator(() => undefined);
    const ran = vi.fn();
    whenPastStartUp(navigator, ran);
    void navigator.push(<div />, { name: "splashscreen" });
    // The start-up page is held back by its name, the dialog by its kind, though its name differs.
    void navigator.push(<div />, { kind: "dialog", name: "ServerMessageDialog" });
    await advance(100);
    expect(ran).not.toHaveBeenCalled();
    void navigator.push(<div />, { name: "signin", root: true });
    // `check` unsubscribes before it schedules the callback, so this second page, pushed before
    // the callback can run, does not schedule another.
    void navigator.push(<div />, { name: "SignUpScreen" });
    await advance(100);
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
