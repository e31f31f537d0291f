// Fails when a class is styled without a parent in more than one global stylesheet: two such
// rules meet on every element of that class, and whichever sheet the browser loaded last wins,
// so a page's look would depend on which other pages were opened before it. A sheet may still
// style another's class under a parent of its own (".qv-death-card .qv-photo").
import { readFileSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

/** The text between a bracket at `open` and its partner, and the index after the partner. */
function block(text, open) {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === "{") depth += 1;
    else if (text[i] === "}" && --depth === 0) return { inner: text.slice(open + 1, i), end: i + 1 };
  }
  return { inner: text.slice(open + 1), end: text.length };
}

/** Splits at `separator` where no parenthesis or bracket is open. */
function splitTop(text, separator) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === "(" || c === "[") depth += 1;
    else if (c === ")" || c === "]") depth -= 1;
    else if (c === separator && depth === 0) {
      parts.push(text.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(text.slice(start));
  return parts.map((p) => p.trim()).filter((p) => p !== "");
}

/** The selector with what stands in parentheses and brackets left out. */
function outsideParentheses(selector) {
  let depth = 0;
  let out = "";
  for (const c of selector) {
    if (c === "(" || c === "[") depth += 1;
    else if (c === ")" || c === "]") depth -= 1;
    else if (depth === 0) out += c;
  }
  return out;
}

/** Every selector of a style sheet's rules, those inside @media and @supports too. */
export function selectorsOf(css) {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, "");
  const selectors = [];
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf("{", at);
    if (open < 0) break;
    const prelude = text
      .slice(at, open)
      .replace(/^[\s;}]+/, "")
      .trim();
    const { inner, end } = block(text, open);
    if (/^@(media|supports|layer|container)\b/.test(prelude)) selectors.push(...selectorsOf(inner));
    else if (!prelude.startsWith("@")) selectors.push(...splitTop(prelude, ","));
    at = end;
  }
  return selectors;
}

/** The classes a selector styles without a parent: those of a selector with no combinator. */
export function classesWithoutParent(selector) {
  const subject = outsideParentheses(selector).trim();
  if (/[\s>+~]/.test(subject)) return [];
  return [...subject.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1]);
}

/** Each class styled without a parent in more than one sheet, with those sheets. */
export function collisions(sheets) {
  const owners = new Map();
  for (const { name, css } of sheets) {
    for (const selector of selectorsOf(css)) {
      for (const cls of classesWithoutParent(selector)) {
        if (!owners.has(cls)) owners.set(cls, new Set());
        owners.get(cls).add(name);
      }
    }
  }
  return [...owners]
    .filter(([, names]) => names.size > 1)
    .map(([cls, names]) => ({ cls, sheets: [...names].sort() }))
    .sort((a, b) => a.cls.localeCompare(b.cls));
}

function cssFiles(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    // A CSS module's classes are its own, whatever their names.
    return entry.name.endsWith(".css") && !entry.name.endsWith(".module.css") ? [path] : [];
  });
}

/** The app's global style sheets: every sheet under src/, and the rules index.html holds. */
export function globalSheets(root) {
  const sheets = cssFiles(join(root, "src")).map((path) => ({
    name: relative(root, path),
    css: readFileSync(path, "utf8"),
  }));
  const html = readFileSync(join(root, "index.html"), "utf8");
  const inline = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join("\n");
  if (inline) sheets.push({ name: "index.html", css: inline });
  return sheets;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL("..", import.meta.url));
  const found = collisions(globalSheets(root));
  for (const { cls, sheets } of found) {
    console.error(`.${cls} is styled without a parent in ${sheets.join(" and ")}`);
  }
  if (found.length) {
    console.error(
      "A class is styled on its own in one sheet only: give it its own name there, or style it " +
        "under a parent of the sheet's own (see docs/architecture.md, Styles).",
    );
    process.exit(1);
  }
}
