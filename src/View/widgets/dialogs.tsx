import { useRef, type ReactNode } from "react";
import type { AppServices } from "../../app/services";
import { useEntryId } from "../../app/screen";
import { useServices } from "../../app/services";
import { DIALOG_TITLE } from "../../Utils/constants";
import { actionButtonWidth, bySize, useScreenClass, useScreenWidth } from "./responsive_widget";
import { langOf } from "./language";

/** The server's answer, with one "OK" button; a tap beside it does nothing. */
export function ServerMessageDialog({
  message,
  onOk,
  title = DIALOG_TITLE,
  messageHeight,
}: {
  message: string;
  onOk: () => void;
  title?: string;
  /** The message's box, where a flow's is not the usual 60 high. */
  messageHeight?: number;
}) {
  const size = useScreenClass();
  const width = useScreenWidth();
  return (
    <div className="qv-message-dialog">
      <div className="qv-message-title" style={{ fontSize: bySize(size, 22, 18, 16) }}>
        {title}
      </div>
      <div className="qv-message-line" />
      <div
        className="qv-message-text"
        style={{ fontSize: bySize(size, 18, 16, 14), height: messageHeight }}
        lang={langOf(message)}
      >
        {message}
      </div>
      <button
        type="button"
        className="qv-message-ok"
        style={{ fontSize: bySize(size, 16, 14, 12), width: actionButtonWidth(size, width) }}
        onClick={onOk}
      >
        OK
      </button>
    </div>
  );
}

/** What "OK" does in a flow: close the dialog, or something the flow names instead. */
export type OkAction = "close" | ((services: AppServices) => void);

/** The server-message dialog as an entry of its own: its "OK" closes it or does what the flow says. */
export function MessageEntry({
  message,
  ok,
  title,
  messageHeight,
}: {
  message: string;
  ok: OkAction;
  title?: string;
  messageHeight?: number;
}) {
  const services = useServices();
  const id = useEntryId();
  return (
    <ServerMessageDialog
      message={message}
      title={title}
      messageHeight={messageHeight}
      onOk={() => (ok === "close" ? services.navigator.popEntry(id) : ok(services))}
    />
  );
}

/** Opens the server-message dialog over the current screen; a flow may give it a title of its own. */
export function showServerMessageDialog(
  services: AppServices,
  message: string,
  ok: OkAction = "close",
  title?: string,
  messageHeight?: number,
) {
  return services.screens.open("ServerMessageDialog", { message, ok, title, messageHeight });
}

export function roundedButton(text: string, color: string, fontSize: number, onClick: () => void): ReactNode {
  return (
    <button
      type="button"
      className="qv-rounded-button"
      style={{ background: color, fontSize }}
      onClick={onClick}
    >
      {text}
    </button>
  );
}

/** Button text sizes (large / medium / small / between) of the two questions. */
export const EXIT_QUESTION_SIZES = [24, 16, 14, 12] as const;
export const LOGOUT_QUESTION_SIZES = [20, 14, 12, 12] as const;

/** The question as an entry of its own, answered once. */
export function ConfirmEntry({
  question,
  onYes,
  sizes,
}: {
  question: string;
  onYes: (services: AppServices) => void;
  sizes: readonly [number, number, number, number];
}) {
  const services = useServices();
  const id = useEntryId();
  const size = useScreenClass();
  const fontSize = bySize(size, ...sizes);
  // Answered once: a second tap before the question has gone, on either button, does nothing.
  const answered = useRef(false);
  const once = (answer: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    answer();
  };
  return (
    <ConfirmDialog
      question={question}
      fontSize={fontSize}
      onNo={once(() => services.navigator.popEntry(id, false))}
      onYes={once(() => onYes(services))}
    />
  );
}

/** "Are you sure?" with "No" and " Yes ". */
export function ConfirmDialog({
  question,
  fontSize,
  onNo,
  onYes,
}: {
  question: string;
  fontSize: number;
  onNo: () => void;
  onYes: () => void;
}) {
  const background = "var(--qv-background-color)";
  return (
    <div className="qv-alert">
      <h2 className="qv-alert-title">Are you sure?</h2>
      <div className="qv-alert-content">{question}</div>
      <div className="qv-alert-actions">
        {roundedButton("No", background, fontSize, onNo)}
        {roundedButton(" Yes ", background, fontSize, onYes)}
      </div>
    </div>
  );
}

/** The question is a standard alert, over the standard dark barrier, not the message dialogs' grey. */
export const STANDARD_BARRIER = "rgba(0, 0, 0, 0.54)";

/** Opens the question; a tap beside it closes it with no answer. */
export function showConfirmDialog(
  services: AppServices,
  question: string,
  onYes: (services: AppServices) => void,
  sizes: readonly [number, number, number, number] = EXIT_QUESTION_SIZES,
) {
  return services.screens.open("ConfirmDialog", { question, onYes, sizes }) as Promise<boolean | undefined>;
}

/** The exit question of the sign-in page and the home hub. */
export function showExitQuestion(services: AppServices) {
  return showConfirmDialog(services, "Do you want to exit an App", (s) => s.navigator.exit());
}
