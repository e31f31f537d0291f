/*
 * Checks the picture made from an ionicon's SVG and the accessibility attributes of the rendered
 * `Icon`. The first test works on the picture string alone; the second renders a plain and a
 * labelled icon from one picture and compares them.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Icon, ioniconPicture } from "./icon";
import { shownPicture } from "./icon_testing";

describe("icons", () => {
  it("writes an outlined ionicon's stroke into the picture, which is escaped for a style's url()", () => {
    const picture = ioniconPicture(
      "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
        "<path d='M416 128 192 384l-96-96' class='ionicon-fill-none ionicon-stroke-width'/></svg>",
    );
    expect(picture.startsWith("data:image/svg+xml,")).toBe(true);
    // A raw `#`, as in the `#000` stroke, would start a URL fragment and cut the picture short, so
    // it has to be percent-encoded.
    expect(picture).not.toMatch(/[<>"#\s]/);
    // Decoding shows the rewriting: the root loses its class and gains a stroke, and the path's
    // two classes become `fill` and `stroke-width` attributes.
    expect(decodeURIComponent(picture.slice("data:image/svg+xml,".length))).toBe(
      "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' stroke='#000'>" +
        "<path d='M416 128 192 384l-96-96' fill='none' stroke-width='32'/></svg>",
    );
  });

  it("is hidden from a screen reader unless it is given a label", () => {
    const picture = ioniconPicture("<svg/>");
    const { container } = render(
      <>
        <Icon icon={picture} className="qv-field-icon" />
        <Icon icon={picture} label="no photograph" />
      </>,
    );
    const [plain, named] = [...container.querySelectorAll(".qv-icon")];
    expect(plain.getAttribute("aria-hidden")).toBe("true");
    expect(plain.className).toBe("qv-icon qv-field-icon");
    expect(named.getAttribute("role")).toBe("img");
    expect(named.getAttribute("aria-label")).toBe("no photograph");
    expect(shownPicture(named)).toBe(picture);
  });
});
