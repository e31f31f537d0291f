import { fireEvent } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { croppedName, cropSettings, pickPhoto } from "./photo";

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
    ["/storage/emulated/0/DCIM/IMG_1.png", "/storage/emulated/0/DCIM/IMG_1.jpg"],
    ["p3.jpeg", "p3.jpg"],
    ["/data/v1.2/photo", "/data/v1.2/photo.jpg"],
  ])("names the cropped %s as %s", (path, expected) => {
    expect(croppedName(path)).toBe(expected);
  });
});
