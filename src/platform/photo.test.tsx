/*
 * Runs the browser side of picking a photograph and the two pure helpers used for cropping. Each
 * pick test replaces the file input's click, calls pickPhoto, then plays the user by firing change
 * or cancel on the input that the pending pick left in the document. A chosen file still passes
 * through createImageBitmap before the promise settles, so those tests stub it first.
 */
import { fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NotAPicture, croppedName, cropSettings, pickPhoto } from "./photo";

/** The browser's decoder, which jsdom lacks: it reads a PNG's signature, and nothing else. */
const decoder = vi.fn(async (blob: Blob) => {
  const head = new Uint8Array(await blob.slice(0, 4).arrayBuffer());
  if (head[0] !== 0x89 || head[1] !== 0x50) throw new DOMException("cannot decode", "InvalidStateError");
  // The bitmap is closed outside the picker's try block, so without this method a good picture
  // would be rejected with a TypeError.
  return { close: vi.fn() };
});

afterEach(() => vi.unstubAllGlobals());

describe("browser photo pick", () => {
  function input(): HTMLInputElement {
    const found = document.querySelector<HTMLInputElement>("input.qv-photo-input");
    if (!found) throw new Error("no file input");
    return found;
  }

  it("opens a file input for pictures at once and gives the chosen file", async () => {
    vi.stubGlobal("createImageBitmap", decoder);
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const picked = pickPhoto("camera");
    // Opened before anything was awaited, while the user's tap still counts.
    expect(click).toHaveBeenCalledOnce();
    expect(input().accept).toBe("image/*");
    expect(input().getAttribute("capture")).toBe("environment");
    const file = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "p3.png", { type: "image/png" });
    // The input's own files property takes only a FileList, so a property defined on the element
    // shadows it with a plain array.
    Object.defineProperty(input(), "files", { value: [file] });
    fireEvent.change(input());
    await expect(picked).resolves.toEqual({ blob: file, path: "p3.png" });
    expect(document.querySelector("input.qv-photo-input")).toBeNull();
  });

  it("refuses a chosen file that does not decode as a picture, whatever its name or type says", async () => {
    vi.stubGlobal("createImageBitmap", decoder);
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const picked = pickPhoto("gallery");
    const file = new File(["%PDF-1.4"], "minutes.png", { type: "image/png" });
    Object.defineProperty(input(), "files", { value: [file] });
    fireEvent.change(input());
    await expect(picked).rejects.toEqual(new NotAPicture("minutes.png"));
  });

  // No decoder is stubbed here: a null pick ends before the decoding step.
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
    // An explicit undefined must count as left out; spreading the options over the defaults would
    // let it replace 1024.
    expect(cropSettings({ maxSize: undefined, quality: 0.5 })).toEqual({ maxSize: 1024, quality: 0.5 });
  });

  // The last path has its final dot at index 8 and its final slash at 10, so the dot belongs to a
  // folder and .jpg is added to the whole path.
  it.each([
    ["/storage/emulated/0/DCIM/IMG_1.png", "/storage/emulated/0/DCIM/IMG_1.jpg"],
    ["p3.jpeg", "p3.jpg"],
    ["/data/v1.2/photo", "/data/v1.2/photo.jpg"],
  ])("names the cropped %s as %s", (path, expected) => {
    expect(croppedName(path)).toBe(expected);
  });
});
