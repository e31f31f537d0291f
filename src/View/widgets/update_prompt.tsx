import type { AppServices } from "../../app/services";
import type { AppInfo } from "../../platform/device";
import { debugFailure } from "../../platform/log";
import { DIALOG_TITLE } from "../../Utils/constants";
import { bySize, useScreenClass } from "./responsive_widget";
import type { Sizes } from "./member_profile_screen";
import "./update_prompt.css";

/** The prompt's entry name, shared by both homes: at most one is open at a time. */
export const UPDATE_PROMPT = "UpdatePromptDialog" as const;

/** Where the homes' prompts differ. */
export interface UpdatePromptOptions {
  /** The button's text, as each home writes it. */
  readonly buttonText: string;
  /** The question's sizes by screen class; without them it keeps the dialog's own size. */
  readonly textSizes?: Sizes;
  /** Whether a tap beside the prompt closes it. */
  readonly barrierDismissible: boolean;
}

/** Asks to update; the button opens the store page and leaves the prompt open. */
export function UpdatePromptDialog({
  onUpgrade,
  options,
}: {
  onUpgrade: () => void;
  options: UpdatePromptOptions;
}) {
  const size = useScreenClass();
  const sizes = options.textSizes;
  return (
    <div className="qv-message-dialog qv-update-prompt">
      <div className="qv-message-title">{DIALOG_TITLE}</div>
      <div className="qv-message-line" />
      <div className="qv-update-prompt-text" style={sizes ? { fontSize: bySize(size, ...sizes) } : undefined}>
        Application needs to be update Do you want to update this application?
      </div>
      <button type="button" className="qv-message-ok" onClick={onUpgrade}>
        {options.buttonText}
      </button>
    </div>
  );
}

/** Opens the prompt unless one is already open, whichever home opened it. */
export function showUpdatePrompt(
  services: AppServices,
  onUpgrade: () => void,
  options: UpdatePromptOptions,
): Promise<unknown> {
  if (services.navigator.entries.some((e) => e.name === UPDATE_PROMPT)) return Promise.resolve(undefined);
  return services.screens.open(UPDATE_PROMPT, { onUpgrade, options });
}

/**
 * Whether the server's version asks to update: any difference from the installed one (no
 * ordering). A reply without a version, or with an empty one, asks nothing: there is nothing to
 * compare with.
 */
export function asksToUpdate(serverVersion: string, installedVersion: string): boolean {
  return serverVersion !== "" && serverVersion !== "null" && serverVersion !== installedVersion;
}

/** The app's store page, opened outside the app; the prompt stays. */
export function launchStorePage(services: AppServices, packageName: string): void {
  const address = services.settings.StorePageUrl + packageName;
  try {
    services.device.openUrl(address);
  } catch (e) {
    debugFailure("Could not launch " + address + " ", e);
  }
}

/** The installed app's version and package name, or null, after a debug line, where it cannot be read. */
export async function installedApp(services: AppServices): Promise<AppInfo | null> {
  try {
    return await services.device.appInfo();
  } catch (e) {
    debugFailure("app info ", e);
    return null;
  }
}
