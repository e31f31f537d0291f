import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { filesDir } from "../data";
import { invalidData } from "../envelope";
import type { Routes } from "./types";

/** Only the kinds of file that records name are served; anything else in the folder stays private. */
const contentTypes: Record<string, string> = {
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".pdf": "application/pdf",
};

/**
 * The file under `root` that `relative` names, or null when the name could reach outside it: no
 * "..", ".", empty or back-slashed segment, no NUL, and no link that leads out of the folder.
 */
export async function resolveInside(root: string, relative: string): Promise<string | null> {
  if (relative.includes("\0") || relative.includes("\\")) return null;
  const segments = relative.split("/");
  if (segments.some((s) => s === "" || s === "." || s === "..")) return null;
  const target = resolve(root, ...segments);
  if (!target.startsWith(root + sep)) return null;
  try {
    const [realRoot, realTarget] = await Promise.all([realpath(root), realpath(target)]);
    if (!realTarget.startsWith(realRoot + sep)) return null;
    return (await stat(realTarget)).isFile() ? realTarget : null;
  } catch {
    return null;
  }
}

/** Photographs, advertisement images and documents, named by records as "files/...". */
export const fileRoutes: Routes = async (app, { store }) => {
  app.get("/files/*", async (request, reply) => {
    const relative = (request.params as { "*": string })["*"];
    const uploaded = store.state.uploads.get(`files/${relative}`);
    if (uploaded) return reply.type(uploaded.mimetype).send(uploaded.data);

    const type = contentTypes[extname(relative).toLowerCase()];
    const file = type && (await resolveInside(filesDir, relative));
    if (!file) return reply.code(404).send(invalidData(`No file files/${relative}`));
    return reply.type(type).send(createReadStream(file));
  });
};
