/*
 * Tries the parsing and comparing functions of the style check on CSS written in the tests, from a
 * single selector through a whole sheet to several sheets compared. The app's own sheets are not
 * read: importing the module does not start its check, which runs only when the module is the
 * script node was given.
 */
import { describe, expect, it } from "vitest";
import { classesWithoutParent, collisions, selectorsOf } from "./style-check.mjs";

describe("the classes a selector styles without a parent", () => {
  // What stands in parentheses or brackets is dropped before a combinator is looked for, so the
  // ">" inside :has() and the space inside "a b" do not count as a parent.
  it.each([
    [".qv-card", ["qv-card"]],
    [".qv-card.qv-selected:active", ["qv-card", "qv-selected"]],
    ["button.qv-link::after", ["qv-link"]],
    [".qv-dialog-body:has(> .qv-full-dialog)", ["qv-dialog-body"]],
    [".qv-row:not(.qv-first)", ["qv-row"]],
    ['.qv-field[data-kind="a b"]', ["qv-field"]],
    [".qv-death-card .qv-photo", []],
    [".qv-list > .qv-row", []],
    [".qv-a + .qv-b", []],
    [".qv-a ~ .qv-b", []],
    ["ion-button", []],
  ])("%s", (selector, classes) => {
    expect(classesWithoutParent(selector)).toEqual(classes);
  });
});

describe("the selectors of a sheet", () => {
  it("takes the lists apart, looks into @media and @supports, and passes over comments, keyframes and fonts", () => {
    const css = `
      /* .qv-commented { color: red } */
      .qv-a, .qv-b:hover { color: red; }
      @media (max-width: 400px) { .qv-c { color: blue; } .qv-d .qv-e { margin: 0 } }
      @supports (display: grid) { .qv-f { display: grid } }
      @keyframes qv-grow { from { opacity: 0 } 50% { opacity: 0.5 } to { opacity: 1 } }
      @font-face { font-family: x; src: url(x.woff2); }
      :root { --qv-colour: #fff; }
    `;
    // Selectors come in source order, and ":root" stays although it holds no class.
    expect(selectorsOf(css)).toEqual([".qv-a", ".qv-b:hover", ".qv-c", ".qv-d .qv-e", ".qv-f", ":root"]);
  });
});

describe("collisions", () => {
  it("names each class styled without a parent in two sheets or more, and no class styled under a parent", () => {
    const sheets = [
      { name: "cards.css", css: ".qv-dates { text-align: start } .qv-photo { width: 40px }" },
      { name: "notices.css", css: ".qv-dates { text-align: center } .qv-notice .qv-photo { width: 80px }" },
      {
        name: "theme.css",
        css: "@media print { .qv-dates { display: none } } .qv-photo:hover { opacity: 1 }",
      },
      { name: "list.css", css: ".qv-row { margin: 0 } .qv-row:active { opacity: 0.5 }" },
    ];
    // qv-photo leaves out notices.css, where it stands under .qv-notice. qv-row has two rules but
    // one sheet, so it is missing.
    expect(collisions(sheets)).toEqual([
      { cls: "qv-dates", sheets: ["cards.css", "notices.css", "theme.css"] },
      { cls: "qv-photo", sheets: ["cards.css", "theme.css"] },
    ]);
  });
});
