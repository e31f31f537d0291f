import type { ButtonHTMLAttributes } from "react";
import { useRunning, type RunningKey } from "../../app/screen";
import "./busy_button.css";

/**
 * A button whose request runs one at a time. While it runs, a tap does nothing, so the button says
 * why: it stays pressed and dimmed with a small spinner, beside its label or, for an icon alone,
 * in place of the icon. There is no veil over the screen: the member can still read and scroll.
 */
export function BusyButton({
  busyWhile,
  spinnerInstead = false,
  className,
  children,
  ...button
}: Omit<ButtonHTMLAttributes<HTMLButtonElement>, "type"> & {
  busyWhile: RunningKey | null;
  /** The spinner takes the place of the button's content (an icon button) instead of standing beside it. */
  spinnerInstead?: boolean;
}) {
  const busy = useRunning(busyWhile);
  const spinner = busy && (
    <span
      className={spinnerInstead ? "qv-busy-spinner qv-busy-alone" : "qv-busy-spinner"}
      aria-hidden="true"
    />
  );
  return (
    <button
      {...button}
      type="button"
      className={busy ? `${className ?? ""} qv-busy` : className}
      aria-busy={busy || undefined}
    >
      {spinner}
      {busy && spinnerInstead ? null : children}
    </button>
  );
}
