import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";

/** A file part of a multipart body, held in memory (uploads are photographs of a few hundred KB). */
export interface ReceivedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** A multipart body read whole: its text fields, its files, and the names of all parts in order. */
export class MultipartBody {
  readonly fields: Record<string, string> = {};
  readonly files: ReceivedFile[] = [];
  readonly order: string[] = [];
}

declare module "fastify" {
  interface FastifyRequest {
    /** The body text of a JSON request as it arrived, for the request log. */
    rawBody?: string;
  }
}

class BadBodyError extends Error {
  readonly statusCode = 400;
}

/**
 * JSON bodies are parsed as usual but keep their text; multipart bodies are read whole before the
 * handler runs, so that handlers and the request log see one plain form of every body.
 */
export function registerBodyParsing(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    request.rawBody = body as string;
    parseJson(request, body as string, done);
  });

  app.register(multipart, {
    // The app names its file part with the photograph's full local path; keep it as sent.
    preservePath: true,
    limits: { fileSize: 10 * 1024 * 1024, files: 3, fields: 60, parts: 70 },
  });
  app.addHook("preValidation", async (request) => {
    if (request.isMultipart()) request.body = await readMultipart(request);
  });
}

async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body = new MultipartBody();
  try {
    for await (const part of request.parts()) {
      body.order.push(part.fieldname);
      if (part.type === "file") {
        const data = await part.toBuffer();
        body.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        body.fields[part.fieldname] = String(part.value);
      }
    }
  } catch (error) {
    // The plugin's own errors (too large, too many parts) carry their status; a torn body does not.
    if (error instanceof Error && "statusCode" in error) throw error;
    throw new BadBodyError(`The multipart body could not be read: ${(error as Error).message}`);
  }
  return body;
}
