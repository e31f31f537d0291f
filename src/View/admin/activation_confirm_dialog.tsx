import { useEntryId, type RunningKey } from "../../app/screen";
import { useServices } from "../../app/services";
import { DIALOG_TITLE } from "../../Utils/constants";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import { AdminDialogFrame } from "./admin_dialog";
import "./admin.css";

/**
 * What the question is opened with: its text, what "OK" does (true once the family is active) and
 * the activation that "OK" shows while it runs.
 */
export interface ActivationQuestion {
  readonly question: string;
  readonly onOk: () => Promise<boolean>;
  readonly activation: RunningKey;
}

/** The activation question over a list; a tap beside it does nothing, back closes it. */
export function ActivationConfirmDialog({ question, onOk, activation }: ActivationQuestion) {
  const services = useServices();
  const id = useEntryId();
  const size = useScreenClass();
  return (
    <AdminDialogFrame
      title={DIALOG_TITLE}
      left={{ label: "Cancel", onTap: () => services.navigator.popEntry(id) }}
      right={{
        label: "OK",
        busyWhile: activation,
        // The question stays while the request is out, and closes once the family is active.
        onTap: () => void onOk().then((activated) => activated && services.navigator.popEntry(id)),
      }}
    >
      <div className="qv-admin-question" style={{ fontSize: bySize(size, 18, 16, 14) }}>
        {question}
      </div>
    </AdminDialogFrame>
  );
}
