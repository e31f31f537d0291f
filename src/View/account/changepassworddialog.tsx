import { lock } from "../widgets/material_icons";
import type { RunningKey } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { BusyButton } from "../widgets/busy_button";
import { actionButtonWidth, bySize, useScreenClass, useScreenWidth } from "../widgets/responsive_widget";
import { CustomPasswordTextField } from "../widgets/text_fields";
import type { TextController } from "../../Utils/text_controller";
import "./signinscreen.css";

/** What the dialog needs of the screen that opens it. */
export interface PasswordChangeForm {
  readonly oldPasswordController: TextController;
  readonly newPasswordController: TextController;
  readonly confirmPasswordController: TextController;
  /** The change under way, which SUBMIT shows while it runs. */
  readonly passwordChange: RunningKey;
  submitPressed(memberId: string): void;
}

/**
 * The password change of a first log-in, drawn over the sign-in screen. Its texts live in the
 * screen's controllers; it has no cancel control, and the device's back closes it.
 */
export function ChangePasswordDialog({ state, memberId }: { state: PasswordChangeForm; memberId: string }) {
  const size = useScreenClass();
  const width = useScreenWidth();
  return (
    <div className="qv-change-password">
      <div className="qv-change-password-title">Change Password</div>
      <div className="qv-change-password-line" />
      <CustomPasswordTextField
        hint="Password"
        controller={state.oldPasswordController}
        keyboardType="emailAddress"
        icon={lock}
      />
      <div className="qv-change-password-gap" />
      <CustomPasswordTextField
        hint="New Password"
        controller={state.newPasswordController}
        keyboardType="emailAddress"
        icon={lock}
      />
      <div className="qv-change-password-gap" />
      <CustomPasswordTextField
        hint="Confirm Password"
        controller={state.confirmPasswordController}
        keyboardType="emailAddress"
        icon={lock}
      />
      <div className="qv-change-password-gap" />
      <BusyButton
        className="qv-change-password-submit"
        style={{ width: actionButtonWidth(size, width), fontSize: bySize(size, 16, 14, 12) }}
        busyWhile={state.passwordChange}
        onClick={() => state.submitPressed(memberId)}
      >
        SUBMIT
      </BusyButton>
    </div>
  );
}

/** Opens the password change over the sign-in screen; only SUBMIT or the device's back closes it. */
export function showChangePasswordDialog(
  services: AppServices,
  form: PasswordChangeForm,
  memberId: string,
): Promise<unknown> {
  return services.screens.open("ChangePasswordDialog", { state: form, memberId });
}
