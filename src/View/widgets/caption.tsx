import { langOf } from "./language";
import "./caption.css";

/** The bold caption above a form's pick-list or group of choices. */
export function Caption({ text, size }: { text: string; size: number }) {
  return (
    <div className="qv-signup-caption" style={{ fontSize: size }} lang={langOf(text)}>
      {text}
    </div>
  );
}
