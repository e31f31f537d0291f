/*
 * Checks that a button shows a running request from its screen state's flags alone. The request is
 * held open for as long as a test needs, the button is found by its accessible name, and its look
 * is compared before, during and after the run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ScreenState } from "../../app/screen";
import { makeTestServices } from "../../app/testing";
import { BusyButton } from "./busy_button";

class Form extends ScreenState {}

/** A screen's state with one request held open until `finish` is called. */
function heldRequest() {
  const state = new Form(makeTestServices());
  let finish!: () => void;
  const send = vi.fn(() =>
    state.oneAtATime("send", () => new Promise<void>((resolve) => (finish = resolve))),
  );
  // Resolving inside an awaited act lets the promise callbacks that end the run, and the redraw
  // they cause, happen before the test looks again. The resolver exists only once the request has
  // started, so `send` must come first.
  return { state, send, finish: () => act(async () => finish()) };
}

/** How a button looks: whether it says it is busy, and what it holds. */
function look(name: string) {
  const button = screen.getByRole("button", { name });
  return {
    busy: button.getAttribute("aria-busy"),
    pressed: button.classList.contains("qv-busy"),
    spinner: button.querySelector(".qv-busy-spinner") !== null,
    text: button.textContent,
  };
}

/**
 * Null and not "false", because an idle button leaves `aria-busy` out altogether.
 */
const idle = (text: string) => ({ busy: null, pressed: false, spinner: false, text });

describe("a button whose request runs one at a time", () => {
  it("looks pressed and busy while its request runs, drawn apart from its screen too, and not after", async () => {
    const { state, send, finish } = heldRequest();
    // Drawn on its own, as a dialog's button is: nothing re-renders it but the run itself.
    render(
      <BusyButton busyWhile={{ flags: state, key: "send" }} onClick={() => void send()}>
        SUBMIT
      </BusyButton>,
    );
    expect(look("SUBMIT")).toEqual(idle("SUBMIT"));

    fireEvent.click(screen.getByRole("button"));
    expect(look("SUBMIT")).toEqual({ busy: "true", pressed: true, spinner: true, text: "SUBMIT" });

    await finish();
    expect(look("SUBMIT")).toEqual(idle("SUBMIT"));
  });

  it("shows the spinner in place of an icon, and is not busy for another key or without one", async () => {
    const { state, send, finish } = heldRequest();
    render(
      <>
        <BusyButton busyWhile={{ flags: state, key: "send" }} spinnerInstead aria-label="Upload">
          <svg data-testid="icon" />
        </BusyButton>
        <BusyButton busyWhile={{ flags: state, key: "other" }}>Other</BusyButton>
        <BusyButton busyWhile={null}>Cancel</BusyButton>
      </>,
    );
    // None of these buttons has a click handler, so the request is started directly and only the
    // state's flag can change their look.
    act(() => void send());
    expect(look("Upload")).toMatchObject({ busy: "true", spinner: true });
    expect(screen.queryByTestId("icon")).toBeNull();
    expect(look("Other")).toEqual(idle("Other"));
    expect(look("Cancel")).toEqual(idle("Cancel"));

    await finish();
    // The text is empty because the button holds just the icon; its name comes from `aria-label`.
    expect(look("Upload")).toEqual(idle(""));
    expect(screen.getByTestId("icon")).toBeTruthy();
  });
});
