import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeTestServices, renderStack } from "./testing";
import { croppedName, cropSettings, pickPhoto, showPhotoSourceSheet, type PhotoSource } from "./photo";
import { fitWithin } from "./photo_crop_view";

describe("browser photo pick", () => {
  function input(): HTMLInputElement {
    const found = document.querySelector<HTMLInputElement>("input.qv-photo-input");
    if (!found) throw new Error("no file input");
    return found;
  }

  it("opens a file input for pictures at once and gives the chosen file", async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const picked = pickPhoto("camera");
    // Opened before anything was awaited, while the user's tap still counts.
    expect(click).toHaveBeenCalledOnce();
    expect(input().accept).toBe("image/*");
    expect(input().getAttribute("capture")).toBe("environment");
    const file = new File([new Uint8Array([1, 2])], "p3.png", { type: "image/png" });
    Object.defineProperty(input(), "files", { value: [file] });
    fireEvent.change(input());
    await expect(picked).resolves.toEqual({ blob: file, path: "p3.png" });
    expect(document.querySelector("input.qv-photo-input")).toBeNull();
  });

  it("gives none when the chooser is dismissed", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const picked = pickPhoto("gallery");
    expect(input().hasAttribute("capture")).toBe(false);
    fireEvent(input(), new Event("cancel"));
    await expect(picked).resolves.toBeNull();
  });
});

describe("crop settings", () => {
  it("keeps the defaults for settings left out or undefined", () => {
    expect(cropSettings({})).toEqual({ maxSize: 1024, quality: 0.9 });
    expect(cropSettings({ maxSize: undefined, quality: 0.5 })).toEqual({ maxSize: 1024, quality: 0.5 });
  });

  it.each([
    [4000, 3000, 1024, { width: 1024, height: 768 }],
    [1000, 3000, 1024, { width: 341, height: 1024 }],
    [90, 112, 1024, { width: 90, height: 112 }],
    [0.4, 10.6, 1024, { width: 1, height: 11 }],
  ])("fits %d x %d into %d", (w, h, max, expected) => {
    expect(fitWithin(w, h, max)).toEqual(expected);
  });

  it.each([
    ["/storage/emulated/0/DCIM/IMG_1.png", "/storage/emulated/0/DCIM/IMG_1.jpg"],
    ["p3.jpeg", "p3.jpg"],
    ["/data/v1.2/photo", "/data/v1.2/photo.jpg"],
  ])("names the cropped %s as %s", (path, expected) => {
    expect(croppedName(path)).toBe(expected);
  });
});

describe("photo sheet", () => {
  it("offers camera, gallery and cancel, and closes only when the pick says so", async () => {
    const services = makeTestServices();
    renderStack(services, <div>form</div>);
    const onPick = vi.fn(async (source: PhotoSource) => source === "gallery");
    act(() => void showPhotoSourceSheet(services, onPick));
    fireEvent.click(screen.getByRole("button", { name: "Camera" }));
    await act(() => Promise.resolve());
    expect(onPick).toHaveBeenLastCalledWith("camera");
    expect(services.navigator.top?.name).toBe("PhotoSourceSheet");
    fireEvent.click(screen.getByRole("button", { name: "Gallery" }));
    await act(() => Promise.resolve());
    expect(services.navigator.entries).toHaveLength(1);

    act(() => void showPhotoSourceSheet(services, onPick));
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(services.navigator.entries).toHaveLength(1);
    expect(onPick).toHaveBeenCalledTimes(2);
  });
});
