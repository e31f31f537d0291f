import multipart, { type MultipartFile } from "@fastify/multipart";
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
  interface FastifyContextConfig {
    /** The largest file part, in bytes, that this endpoint takes; `FILE_SIZE_LIMIT` unless said. */
    fileSizeLimit?: number;
  }
}

/** A registration photograph goes as the phone took it, so the server-wide limit is generous. */
export const FILE_SIZE_LIMIT = 10 * 1024 * 1024;

/**
 * What a multipart body's text parts may hold together. Each part has its own limit, but sixty
 * parts at that limit, or three files at theirs, would be read into memory whole before any
 * handler could refuse them; a body is at most one file and this much text (the forms' fields
 * are short), and the boundaries and part heads around them.
 */
export const TEXT_PARTS_LIMIT = 2 * 1024 * 1024;
const PART_HEADS_ALLOWANCE = 64 * 1024;

class BadBodyError extends Error {
  readonly statusCode = 400;
}

class TooLargeError extends Error {
  readonly statusCode = 413;
}

/** A text field longer than the parser keeps: its stored value would be only the first part of it. */
class FieldTooLongError extends Error {
  readonly statusCode = 413;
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
    limits: { fieldSize: 1024 * 1024, fileSize: FILE_SIZE_LIMIT, files: 3, fields: 60, parts: 70 },
  });
  app.addHook("preValidation", async (request, reply) => {
    if (!request.isMultipart()) return;
    try {
      const declared = Number(request.headers["content-length"]);
      const limit = bodyLimitOf(request);
      if (declared > limit + PART_HEADS_ALLOWANCE) throw bodyTooLarge(limit);
      request.body = await readMultipart(request);
    } catch (error) {
      // The rest of a body refused for its size stays unread, so the connection cannot carry
      // another request: it closes once the refusal has gone out.
      if (error instanceof TooLargeError) reply.header("connection", "close");
      throw error;
    }
  });
}

/**
 * The bytes of one file part. The parser cuts a part at the limit but would go on reading the
 * rest of it to its end; the refusal comes as soon as the limit is passed, and the rest of the
 * body is never read.
 */
function readFilePart(file: MultipartFile["file"], limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A body that ends inside a file part leaves the part's stream closed without an end, at
    // times before it is handed over: waiting for its end would hold the request for good.
    const torn = () => reject(new BadBodyError("The multipart body ended inside a file part"));
    if (file.destroyed && !file.readableEnded) return torn();
    file.once("close", () => {
      if (!file.readableEnded) torn();
    });
    const chunks: Buffer[] = [];
    file.on("data", (chunk: Buffer) => chunks.push(chunk));
    file.once("limit", () => {
      reject(new TooLargeError(`The file is larger than ${limit / (1024 * 1024)} MB`));
      file.destroy();
    });
    file.once("end", () => resolve(Buffer.concat(chunks)));
    file.once("error", reject);
  });
}

const fileSizeOf = (request: FastifyRequest): number =>
  request.routeOptions.config?.fileSizeLimit ?? FILE_SIZE_LIMIT;

const bodyLimitOf = (request: FastifyRequest): number => fileSizeOf(request) + TEXT_PARTS_LIMIT;

const bodyTooLarge = (limit: number) =>
  new TooLargeError(`The body is larger than the ${limit} bytes the server takes`);

async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body = new MultipartBody();
  const fileSize = fileSizeOf(request);
  const limit = bodyLimitOf(request);
  // Counted as the parts come, for a body that did not say its length or said it wrong.
  let read = 0;
  const count = (bytes: number) => {
    read += bytes;
    if (read > limit) throw bodyTooLarge(limit);
  };
  try {
    for await (const part of request.parts({ limits: { fileSize } })) {
      body.order.push(part.fieldname);
      if (part.type === "file") {
        const data = await readFilePart(part.file, fileSize);
        count(data.length);
        body.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new FieldTooLongError(`The field "${part.fieldname}" is longer than the server takes`);
        }
        const value = String(part.value);
        count(Buffer.byteLength(value));
        body.fields[part.fieldname] = value;
      }
    }
  } catch (error) {
    // The plugin's own errors (too large, too many parts) carry their status; a torn body does not.
    if (error instanceof Error && "statusCode" in error) throw error;
    throw new BadBodyError(`The multipart body could not be read: ${(error as Error).message}`);
  }
  return body;
}
