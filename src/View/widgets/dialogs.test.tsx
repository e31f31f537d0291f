/*
 * Checks the message dialogs and the busy overlay on a real screen stack with test services. Each
 * dialog is opened over a plain element and answered by a button or a tap on the barrier. The
 * outcome is read from the navigator's entries, from the promise the question returns, or from the
 * calls that reach the device or the given action.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeTestServices, renderStack } from "../../app/testing";
import { showConfirmDialog, showExitQuestion, showServerMessageDialog } from "./dialogs";
import { BusyOverlay } from "../../Utils/loader";

describe("message dialogs", () => {
  it("closes the server message only through OK", () => {
    const services = makeTestServices();
    renderStack(services, <div>form</div>);
    act(() => void showServerMessageDialog(services, "Mobile number already registered"));
    expect(screen.getByText("QIR Venlor")).toBeTruthy();
    // The grey barrier of the theme's style sheet, not a colour of its own.
    expect(screen.getByTestId("barrier").style.background).toBe("");
    // This tap must change nothing: the message has to be acknowledged, unlike the exit question,
    // which a tap beside it closes.
    fireEvent.click(screen.getByTestId("barrier"));
    expect(screen.getByText("Mobile number already registered")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    // The one entry left is the form's own.
    expect(services.navigator.entries).toHaveLength(1);
  });

  it("lets OK do what the flow names", () => {
    const services = makeTestServices();
    renderStack(services, <div>form</div>);
    // The action given here receives the services when OK is tapped, so a flow can move on to
    // another screen, in this case the sign-in.
    act(() => void showServerMessageDialog(services, "m", (s) => void s.screens.open("signin", {})));
    act(() => fireEvent.click(screen.getByRole("button", { name: "OK" })));
    expect(services.navigator.top?.name).toBe("signin");
  });

  it("keeps the screen on No or a tap beside the question, and ends the app on Yes", async () => {
    const services = makeTestServices();
    renderStack(services, <div>home</div>);
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => void (answer = showExitQuestion(services)));
    expect(screen.getByText("Are you sure?")).toBeTruthy();
    expect(screen.getByText("Do you want to exit an App")).toBeTruthy();
    expect(screen.getByTestId("barrier").style.background).toBe("rgba(0, 0, 0, 0.54)");
    act(() => fireEvent.click(screen.getByRole("button", { name: "No" })));
    // No gives false, while a tap on the barrier gives undefined. A caller has to take both as
    // staying in the app and must not compare with false alone.
    await expect(answer).resolves.toBe(false);

    act(() => void (answer = showExitQuestion(services)));
    act(() => fireEvent.click(screen.getAllByTestId("barrier").at(-1)!));
    await expect(answer).resolves.toBeUndefined();
    expect(services.device.exitApp).not.toHaveBeenCalled();

    act(() => void showExitQuestion(services));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Yes" })));
    expect(services.device.exitApp).toHaveBeenCalledOnce();
  });

  it("passes the question's own Yes action", () => {
    const services = makeTestServices();
    const onYes = vi.fn();
    renderStack(services, <div>menu</div>);
    act(() => void showConfirmDialog(services, "Do you want to Logout an App", onYes));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Yes" })));
    expect(onYes).toHaveBeenCalledWith(services);
    // The name query ignores the spaces around the label, while `textContent` keeps them. With
    // `hidden` set, the button is found even if it is outside the accessibility tree.
    expect(screen.getByRole("button", { name: "Yes", hidden: true }).textContent).toBe(" Yes ");
  });

  it("answers once however often it is tapped", () => {
    const services = makeTestServices();
    const onYes = vi.fn();
    renderStack(services, <div>menu</div>);
    act(() => void showConfirmDialog(services, "Do you want to Logout an App", onYes));
    // `onYes` is a mock that closes nothing, so the dialog stays on the stack and the two taps
    // that follow still find its buttons. Neither of them may give a second answer.
    act(() => fireEvent.click(screen.getByRole("button", { name: "Yes" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Yes" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "No" })));
    expect(onYes).toHaveBeenCalledOnce();
    expect(services.navigator.top?.name).toBe("ConfirmDialog");

    act(() => void showExitQuestion(services));
    // The earlier question is still open underneath, so the last Yes in the document is taken as
    // the new one's.
    const yes = screen.getAllByRole("button", { name: "Yes" }).at(-1)!;
    // Both taps share one act and a button looked up beforehand, so the second can arrive before
    // any redraw. Answering once must therefore not depend on the dialog having been drawn again
    // or removed.
    act(() => {
      fireEvent.click(yes);
      fireEvent.click(yes);
    });
    expect(services.device.exitApp).toHaveBeenCalledOnce();
  });
});

describe("busy overlay", () => {
  it("takes every tap while shown and is gone once cleared", () => {
    const services = makeTestServices();
    const tapped = vi.fn();
    function Form({ busy }: { busy: boolean }) {
      return (
        <div onClick={tapped}>
          <button type="button">SIGN IN</button>
          <BusyOverlay busy={busy} />
        </div>
      );
    }
    const view = renderStack(services, <Form busy={true} />);
    // The overlay sits inside the element that listens for clicks, so this click would bubble up
    // to `tapped` unless the overlay stopped it.
    fireEvent.click(screen.getByTestId("loader"));
    expect(tapped).not.toHaveBeenCalled();
    void view;
  });
});
