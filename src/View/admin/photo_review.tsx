import { Icon } from "../../platform/icon";
import { edit, note } from "../widgets/material_icons";
import { ScreenState, useEntryId, useScreenState, type Opener, type RunningKey } from "../../app/screen";
import { useServices, type AppServices } from "../../app/services";
import type { LoginModel } from "../../Model/LoginModel";
import { SUCCESS } from "../../Model/reply";
import { rejectImage } from "../../api/admin";
import { refusalMessage } from "../../api/outcome";
import type { Prefs } from "../../Utils/prefs_file";
import { TextController } from "../../Utils/text_controller";
import { showServerMessageDialog } from "../widgets/dialogs";
import { CustomMAxlineTextField } from "../widgets/text_fields";
import { ZoomPhotoScreen } from "../widgets/zoom_photo";
import { readAdministrator, type AdminPerson } from "./admin_person";
import { AdminDialogFrame } from "./admin_dialog";
import "./admin.css";

/** What a photograph page is opened with: where its back leads (`back`) and the person. */
export type PhotoReviewArgs = { readonly back: string } & AdminPerson;

const REJECT = "reject";

/**
 * One opening of a photograph page: the administrator's id, the note (kept for the page's
 * lifetime, so "Cancel" does not lose it) and the rejection. There is no approval to send.
 */
export class PhotoReviewState extends ScreenState {
  readonly prefs: Prefs;
  readonly noteController = new TextController();
  loginRecord: LoginModel | null = null;
  /** The administrator's id as text; null until it has been read, and "Reject" waits for it. */
  user: string | null = null;
  status: string | null = null;
  message: string | null = null;

  constructor(
    services: AppServices,
    readonly args: PhotoReviewArgs,
    /** The page that back leads to, pushed fresh over this one. */
    private readonly backTarget: ((opener: Opener) => Promise<unknown>) | null,
  ) {
    super(services);
    this.prefs = services.prefs();
  }

  override initState(): void {
    void this._getPrefsData();
  }

  override onBack(): void {
    this._onBackPressed();
  }

  async _getPrefsData(): Promise<void> {
    const administrator = await readAdministrator(this.prefs, "_getPrefsData ");
    if (!administrator) return;
    this.setState(() => {
      this.loginRecord = administrator.record;
      this.user = administrator.id;
    });
  }

  _onBackPressed(): void {
    const target = this.backTarget;
    if (target) void target(this);
  }

  openRejectDialog(): void {
    void this.openScreen("RejectDialog", { state: this });
  }

  /** The rejection under way, which "Reject" shows while it runs. */
  get rejection(): RunningKey {
    return { flags: this, key: REJECT };
  }

  /**
   * "Reject": one request at a time, free again after any outcome. Nothing is sent until the
   * administrator's id is known, nor for a person without the photograph's id or index.
   */
  rejectimage(): Promise<void> {
    const { indiviual_id: individualId, index } = this.args;
    const user = this.user;
    if (user === null || individualId === null || index === null) return Promise.resolve();
    return this.oneAtATime(REJECT, async () => {
      const outcome = await rejectImage(this.services, {
        individualId,
        user,
        index,
        notes: this.noteController.text,
      });
      if (!outcome || this.isDisposed) return;
      this.status = outcome.status;
      this.message = outcome.message;
      const message = refusalMessage(outcome);
      if (outcome.status === SUCCESS) {
        void this.openScreen("Adminhomepage", {});
      } else if (message !== null) {
        void this.open((services) => showServerMessageDialog(services, message));
      }
    });
  }
}

/** The note and the two buttons; a tap beside the dialog does not close it. */
export function RejectDialog({ state }: { state: PhotoReviewState }) {
  const services = useServices();
  const id = useEntryId();
  return (
    <AdminDialogFrame
      title="Reject Notes"
      left={{ label: "Cancel", onTap: () => services.navigator.popEntry(id) }}
      right={{ label: "Reject", onTap: () => void state.rejectimage(), busyWhile: state.rejection }}
    >
      <div className="qv-admin-note">
        <CustomMAxlineTextField
          hint="Reject Notes"
          controller={state.noteController}
          keyboardType="multiline"
          icon={note}
          boxHeight={40}
        />
      </div>
    </AdminDialogFrame>
  );
}

/** The photograph, zoomable, with the button that opens the rejection at the foot. */
export function PhotoReviewScreen({
  args,
  backTarget,
}: {
  args: PhotoReviewArgs;
  backTarget: ((opener: Opener) => Promise<unknown>) | null;
}) {
  const state = useScreenState((services) => new PhotoReviewState(services, args, backTarget));
  return (
    <div className="qv-photo-review">
      <ZoomPhotoScreen url={args.imagepath} onBack={() => state._onBackPressed()} />
      <div className="qv-photo-review-bar">
        <button
          type="button"
          className="qv-photo-review-button"
          aria-label="Reject Notes"
          onClick={() => state.openRejectDialog()}
        >
          <Icon icon={edit} />
        </button>
      </div>
    </div>
  );
}
