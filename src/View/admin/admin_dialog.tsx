import type { ReactNode } from "react";
import type { RunningKey } from "../../app/screen";
import { BusyButton } from "../widgets/busy_button";
import { bySize, useScreenClass } from "../widgets/responsive_widget";

/** One of the two buttons at the foot of an administrator's dialog. */
export interface DialogButton {
  readonly label: string;
  readonly onTap: () => void;
  /** The request the button sends, which it shows while it runs. */
  readonly busyWhile?: RunningKey;
}

/**
 * The frame of the administrator's question dialogs: a title, the line, what the dialog asks,
 * and two buttons side by side of equal share.
 */
export function AdminDialogFrame({
  title,
  children,
  left,
  right,
}: {
  title: string;
  children: ReactNode;
  left: DialogButton;
  right: DialogButton;
}) {
  const size = useScreenClass();
  const buttonFont = bySize(size, 16, 14, 12);
  const button = ({ label, onTap, busyWhile }: DialogButton) => (
    <BusyButton
      className="qv-message-ok qv-admin-dialog-button"
      style={{ fontSize: buttonFont }}
      busyWhile={busyWhile ?? null}
      onClick={onTap}
    >
      {label}
    </BusyButton>
  );
  return (
    <div className="qv-message-dialog qv-admin-dialog">
      <div className="qv-message-title" style={{ fontSize: bySize(size, 22, 18, 16) }}>
        {title}
      </div>
      <div className="qv-message-line" />
      {children}
      <div className="qv-admin-dialog-buttons">
        {button(left)}
        {button(right)}
      </div>
    </div>
  );
}
