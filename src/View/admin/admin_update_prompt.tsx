import type { AppServices } from "../../app/services";
import { DIALOG_TITLE } from "../../Utils/constants";
import { UPDATE_PROMPT } from "../home/update_prompt";

/** The administrator's update prompt: its button opens the store page and leaves the prompt open. */
function AdminUpdatePrompt({ onUpgrade }: { onUpgrade: () => void }) {
  return (
    <div className="qv-message-dialog qv-update-prompt">
      <div className="qv-message-title">{DIALOG_TITLE}</div>
      <div className="qv-message-line" />
      <div className="qv-update-prompt-text">
        Application needs to be update Do you want to update this application?
      </div>
      <button type="button" className="qv-message-ok" onClick={onUpgrade}>
        Updrage
      </button>
    </div>
  );
}

/**
 * Opens the prompt unless one is already open; a tap beside it closes it. It shares its entry
 * name with the member's prompt, so whichever home asks, the member sees one at a time.
 */
export function showAdminUpdatePrompt(services: AppServices, onUpgrade: () => void): Promise<unknown> {
  if (services.navigator.entries.some((e) => e.name === UPDATE_PROMPT)) return Promise.resolve(undefined);
  return services.navigator.push(<AdminUpdatePrompt onUpgrade={onUpgrade} />, {
    kind: "dialog",
    barrierDismissible: true,
    name: UPDATE_PROMPT,
  });
}
