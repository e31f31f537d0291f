import { ScreenState, type RunningKey } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { debugFailure } from "../../platform/log";
import type { PhotoFile, PhotoSource } from "../../platform/photo";
import type { LoginModel } from "../../Model/LoginModel";
import { IndividualList } from "../../Model/ViewfmailyModel";
import { uploadImage } from "../../api/members";
import { refusalMessage, type Said } from "../../api/outcome";
import { nullText } from "../../Utils/constants";
import type { Prefs } from "../../Utils/prefs_file";
import { showServerMessageDialog, type OkAction } from "../widgets/dialogs";
import { loadFamily, type FamilyReply } from "../widgets/family_reply";
import { pickAndCropPhoto, refusedAsNoPicture, showPhotoSourceSheet } from "../widgets/photo_sheet";

export const UPLOADED_TITLE = "Upload Sucessfull!!!!";
export const SELECT_IMAGE_TEXT = "Select Image";

/** How long after the upload's reply its dialog opens. */
export const UPLOAD_PAUSE_MS = 1000;

/** The camera's JPEG quality; the gallery's picture is taken as it is, then cropped. */
const CAMERA_QUALITY = 85;

// Every upload dialog's OK opens a fresh hub on its Home tab.
const toHub: OkAction = (services) =>
  void services.screens
    .open("UserHomepage", { initialTab: 0, bottomIndex: 0 })
    .catch((error: unknown) => debugFailure("FamilyinformationPage home: ", error));

/** Each member's upload runs on its own, one at a time. */
const uploadKey = (memberId: number) => `upload-${memberId}`;

/** A photograph picked for a member and not uploaded yet, with the address its preview is drawn from. */
export interface PickedForMember {
  readonly file: PhotoFile;
  readonly previewUrl: string;
}

/**
 * The logged-in member's own family. Everything it shows belongs to this page: a page opened
 * again, or by the next member after a log-out, starts empty and shows only its own reply.
 */
export class FamilyinformationPageState extends ScreenState implements FamilyReply<IndividualList> {
  readonly prefs: Prefs;
  loginRecord: LoginModel | null = null;
  familyIdText: string | null = null;
  /**
   * The members of the last reply; null until the first reply of this opening, while the page
   * shows that the family is on its way rather than that there is none.
   */
  members: readonly IndividualList[] | null = null;
  status: string | null = null;
  message: string | null = null;
  /**
   * The photographs picked on this page, by member id: a photograph belongs to the member it was
   * picked for, wherever that member stands in the list.
   */
  readonly photoFiles = new Map<number, PickedForMember>();
  private readonly waits = new Set<{ timer: ReturnType<typeof setTimeout>; settle: () => void }>();

  constructor(services: AppServices) {
    super(services);
    this.prefs = services.prefs();
  }

  override initState(): void {
    void this._getPrefsData();
  }

  override dispose(): void {
    for (const pause of this.waits) {
      clearTimeout(pause.timer);
      pause.settle();
    }
    this.waits.clear();
    for (const picked of this.photoFiles.values()) URL.revokeObjectURL(picked.previewUrl);
    this.photoFiles.clear();
  }

  /** Reads the log-in record, then asks for its family; without a record nothing is asked. */
  async _getPrefsData(): Promise<void> {
    let record: LoginModel;
    try {
      record = await this.prefs.getData();
    } catch (error) {
      debugFailure("FamilyinformationPage _getPrefsData: ", error);
      this.setState(() => (this.members = []));
      return;
    }
    if (this.isDisposed) return;
    const familyId = record.individual?.familyId ?? null;
    this.setState(() => {
      this.loginRecord = record;
      this.familyIdText = familyId === null ? null : String(familyId);
      // Nothing will be asked for: there is no family to wait for.
      if (familyId === null) this.members = [];
    });
    if (familyId !== null) await this._viewfmaily(familyId);
  }

  /** The family once per opening; whatever the reply, the list on screen is the reply's at once. */
  _viewfmaily(familyId: number): Promise<void> {
    return loadFamily(this, familyId, {
      item: IndividualList,
      prefix: "FamilyinformationPage _viewfmaily: ",
      noteCounts: true,
    });
  }

  /** The arrow and the device's back both pop the page; nothing is kept. */
  _onBackPressed(): void {
    this.popPage();
  }

  override onBack(): void {
    this._onBackPressed();
  }

  // ---------------------------------------------------------------- photographs

  /** The photograph picked for a member, or none. */
  photoOf(member: IndividualList): PickedForMember | null {
    return member.id === null ? null : (this.photoFiles.get(member.id) ?? null);
  }

  _settingModalBottomSheet(member: IndividualList): void {
    const id = member.id;
    if (id === null) return;
    void this.open((services) => showPhotoSourceSheet(services, (source) => this.pickFor(id, source)));
  }

  getImageFromCamera(member: IndividualList): Promise<boolean> {
    return member.id === null ? Promise.resolve(false) : this.pickFor(member.id, "camera");
  }

  getImageFromGallery(member: IndividualList): Promise<boolean> {
    return member.id === null ? Promise.resolve(false) : this.pickFor(member.id, "gallery");
  }

  /** Pick and crop; true when the sheet closes: a photograph was kept, or the file was no picture. */
  private async pickFor(memberId: number, source: PhotoSource): Promise<boolean> {
    let file: PhotoFile | null;
    try {
      file = await pickAndCropPhoto(
        this.services,
        source,
        source === "camera" ? { quality: CAMERA_QUALITY } : {},
      );
    } catch (error) {
      if (refusedAsNoPicture(this.services, error)) return true;
      debugFailure("Error while picking the file: ", error);
      return false;
    }
    if (file === null || this.isDisposed) return false;
    this.getFileImage(memberId, file);
    return true;
  }

  /** Keeps the cropped photograph for the member; a later pick replaces it. */
  getFileImage(memberId: number, file: PhotoFile): void {
    this.setState(() => {
      const before = this.photoFiles.get(memberId);
      if (before) URL.revokeObjectURL(before.previewUrl);
      this.photoFiles.set(memberId, { file, previewUrl: URL.createObjectURL(file.blob) });
    });
  }

  /** The upload of a member's photograph under way, which its button shows while it runs. */
  uploadOf(member: IndividualList): RunningKey | null {
    return member.id === null ? null : { flags: this, key: uploadKey(member.id) };
  }

  /**
   * Sends the photograph picked for the member, and a second later shows the answer. A tap while
   * that member's upload is under way does nothing.
   */
  Upload_image(member: IndividualList): Promise<void> {
    const id = member.id;
    const picked = this.photoOf(member);
    if (id === null || picked === null) {
      this.services.toasts.show(SELECT_IMAGE_TEXT);
      return Promise.resolve();
    }
    return this.oneAtATime(uploadKey(id), async () => {
      const outcome = await uploadImage(this.services, id, picked.file);
      if (!outcome || this.isDisposed) return;
      this.status = nullText(outcome.status);
      this.message = nullText(outcome.message);
      if (!(await this.pause(UPLOAD_PAUSE_MS))) return;
      this.setState();
      this.showUploadOutcome(outcome);
    });
  }

  private showUploadOutcome(outcome: Said): void {
    if (outcome.ok) {
      const message = nullText(outcome.message);
      void this.open((services) => showServerMessageDialog(services, message, toHub, UPLOADED_TITLE));
      return;
    }
    const message = refusalMessage(outcome);
    if (message !== null) void this.open((services) => showServerMessageDialog(services, message, toHub));
  }

  /** A pause without the busy veil; false when the page went meanwhile. */
  private pause(ms: number): Promise<boolean> {
    if (this.isDisposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const pause = {
        timer: setTimeout(() => {
          this.waits.delete(pause);
          resolve(!this.isDisposed);
        }, ms),
        settle: () => resolve(false),
      };
      this.waits.add(pause);
    });
  }
}
