/*
 * Checks the arithmetic of the crop's result size, and walks the photo source sheet through its
 * three buttons on a real navigator stack with a mocked picker.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { makeTestServices, renderStack } from "../../app/testing";
import type { PhotoSource } from "../../platform/photo";
import { fitWithin } from "./photo_crop_view";
import { showPhotoSourceSheet } from "./photo_sheet";
import { fetchScreens } from "../../app/screens";

// The screens opened here are loaded once, before any test looks for one.
beforeAll(() => fetchScreens("PhotoSourceSheet"), 30_000);

// The rows cover a wide picture, a tall one, one already small enough and one with a side that
// rounds to 0.
describe("crop size", () => {
  it.each([
    [4000, 3000, 1024, { width: 1024, height: 768 }],
    [1000, 3000, 1024, { width: 341, height: 1024 }],
    [90, 112, 1024, { width: 90, height: 112 }],
    [0.4, 10.6, 1024, { width: 1, height: 11 }],
  ])("fits %d x %d into %d", (w, h, max, expected) => {
    expect(fitWithin(w, h, max)).toEqual(expected);
  });
});

describe("photo sheet", () => {
  it("offers camera, gallery and cancel, and closes only when the pick says so", async () => {
    const services = makeTestServices();
    renderStack(services, <div>form</div>);
    // Resolves to true for the gallery only, so a single mock shows both a sheet that stays and
    // one that closes.
    const onPick = vi.fn(async (source: PhotoSource) => source === "gallery");
    act(() => void showPhotoSourceSheet(services, onPick));
    fireEvent.click(screen.getByRole("button", { name: "Camera" }));
    // Lets the pick's promise settle, as the sheet decides about closing only afterwards.
    await act(() => Promise.resolve());
    expect(onPick).toHaveBeenLastCalledWith("camera");
    expect(services.navigator.top?.name).toBe("PhotoSourceSheet");
    fireEvent.click(screen.getByRole("button", { name: "Gallery" }));
    await act(() => Promise.resolve());
    // The one entry left is the form underneath.
    expect(services.navigator.entries).toHaveLength(1);

    act(() => void showPhotoSourceSheet(services, onPick));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(services.navigator.entries).toHaveLength(1);
    // Still the two earlier picks: Cancel pops the sheet without calling `onPick`.
    expect(onPick).toHaveBeenCalledTimes(2);
  });
});
