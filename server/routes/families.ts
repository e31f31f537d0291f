import { MultipartBody } from "../bodies";
import { uploadFits } from "../data";
import { actionReply, invalidData, success } from "../envelope";
import { decimal, ID_LENGTH, imageKind, overLong, pageOf } from "../input";
import type { Person } from "../model";
import { familyPerson, headPerson } from "../records";
import type { Routes } from "./types";

/**
 * The family directory: the heads of families of a surname group, one family's members, and the
 * upload that replaces a member's photograph.
 */

/** A photograph is cropped on the phone to at most 1024 × 1024 before it is sent. */
export const PHOTO_SIZE_LIMIT = 5 * 1024 * 1024;

/** The head first, then the others in the order they registered. */
const byHeadThenId = (a: Person, b: Person) => Number(b.isHead) - Number(a.isHead) || a.id - b.id;

export const familyRoutes: Routes = async (app, { store }) => {
  app.get("/individual/getFamilies/:offset/:size/based", async (request) => {
    const { offset, size } = request.params as { offset: string; size: string };
    const { subCastId } = request.query as { subCastId?: string };
    const group = decimal(subCastId);
    if (group === null) return invalidData(`"subCastId" must be a whole number, not "${subCastId}"`);
    // Members see a family once an administrator has activated its head.
    const heads = store.state.persons
      .filter((p) => p.isHead && p.isActive === "ACTIVE" && p.subCastId === group)
      .sort((a, b) => a.id - b.id);
    const page = pageOf(heads, offset, size);
    if (!page) return invalidData("The offset and the page size must be whole numbers");
    return success({ individualList: page.map(headPerson) });
  });

  // The administrators' family pages read the same reply, so members waiting for activation are in it.
  app.get("/individual/viewFamily", async (request) => {
    const { familyId } = request.query as { familyId?: string };
    const family = decimal(familyId);
    if (family === null) return invalidData(`"familyId" must be a whole number, not "${familyId}"`);
    const members = store.state.persons.filter((p) => p.familyId === family).sort(byHeadThenId);
    return success({ individualList: members.map(familyPerson) });
  });

  app.post(
    "/individual/uploadImage",
    { config: { replyForm: "action", fileSizeLimit: PHOTO_SIZE_LIMIT } },
    async (request) => {
      const body = request.body;
      if (!(body instanceof MultipartBody)) {
        return actionReply("INVALID_DATA", "The photograph must be sent as a multipart form");
      }
      const tooLong = overLong(body.fields, { userId: ID_LENGTH });
      if (tooLong) return actionReply("INVALID_DATA", tooLong);
      const state = store.state;
      const id = decimal(body.fields.userId);
      const person = id === null ? undefined : state.persons.find((p) => p.id === id);
      if (!person) return actionReply("INVALID_DATA", "There is no member with this id");
      if (person.isPhotoEditable !== "TRUE") {
        return actionReply("INVALID_DATA", "The photograph of this member cannot be changed");
      }
      const file = body.files.length === 1 && body.files[0].field === "file" ? body.files[0] : undefined;
      if (!file) return actionReply("INVALID_DATA", 'Send one photograph in the part "file"');
      const kind = imageKind(file.data);
      if (!kind) return actionReply("INVALID_DATA", "The photograph is not a JPEG or PNG picture");

      if (!uploadFits(state, file.data.length, person.myImage?.path)) {
        return actionReply("INVALID_DATA", "The server holds no more photographs");
      }
      // A new path for every photograph, so that no cache shows the one it replaces.
      const index = state.persons.reduce((max, p) => Math.max(max, p.myImage?.index ?? 0), 0) + 1;
      const path = `files/photos/upload-${index}.${kind.extension}`;
      if (person.myImage) state.uploads.delete(person.myImage.path);
      state.uploads.set(path, { data: file.data, mimetype: kind.mimetype });
      person.myImage = { index, note: null, isActive: "ACTIVE", path };
      return actionReply("SUCCESS", "Photo uploaded successfully");
    },
  );
};
