import type { AppServices } from "../../app/services";
import { DIALOG_TITLE } from "../../Utils/constants";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import "./update_prompt.css";

/** The prompt's entry name: at most one is open at a time. */
export const UPDATE_PROMPT = "UpdatePromptDialog";

/** Asks the member to update; "Upgrade" opens the store page and leaves the prompt open. */
export function UpdatePromptDialog({ onUpgrade }: { onUpgrade: () => void }) {
  const size = useScreenClass();
  return (
    <div className="qv-message-dialog qv-update-prompt">
      <div className="qv-message-title">{DIALOG_TITLE}</div>
      <div className="qv-message-line" />
      <div className="qv-update-prompt-text" style={{ fontSize: bySize(size, 24, 16, 14, 12) }}>
        Application needs to be update Do you want to update this application?
      </div>
      <button type="button" className="qv-message-ok" onClick={onUpgrade}>
        Upgrade
      </button>
    </div>
  );
}

/** A tap beside the prompt leaves it; the device's back button closes it. */
export function showUpdatePromptDialog(services: AppServices, onUpgrade: () => void) {
  return services.navigator.push(<UpdatePromptDialog onUpgrade={onUpgrade} />, {
    kind: "dialog",
    barrierDismissible: false,
    name: UPDATE_PROMPT,
  });
}
