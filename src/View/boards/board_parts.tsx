import type { ReactNode } from "react";
import { ScreenState } from "../../app/screen";
import type { BoardList } from "../../api/boards";
import { refusalMessage } from "../../api/outcome";
import { isNone } from "../../Utils/constants";
import { showServerMessageDialog } from "../widgets/dialogs";
import { langOf } from "../widgets/language";
import { ListProgress } from "../widgets/paged_list";
import "./boards.css";

/**
 * What the board pages share: their back, dialling, the lines of an icon and a text on their
 * cards, and the fetched lists with their waiting and empty states.
 */

/** A board page that closes by popping itself, from its arrow and the device's back alike. */
export class BoardPageState extends ScreenState {
  _onBackPressed(): void {
    this.popPage();
  }

  override onBack(): void {
    this._onBackPressed();
  }
}

/**
 * A board page whose list comes from the server: asked for once per opening, kept by this page
 * alone. A refusal shows its own reply's message, and only while the page is the one on screen.
 */
export abstract class FetchedListState<T> extends BoardPageState {
  /** The rows of this opening's reply; null while it is out, and for good after a failed request. */
  items: readonly T[] | null = null;
  status: string | null = null;
  message: string | null = null;

  protected abstract fetchList(): Promise<BoardList<T>>;

  /** The refusal's message box, where a page's is not the usual 60 high. */
  protected messageHeightFor(_status: string | null): number | undefined {
    return undefined;
  }

  override initState(): void {
    // Once per opening: coming back from a page opened over it shows the list as it was.
    void this.load();
  }

  async load(): Promise<void> {
    const reply = await this.fetchList();
    if (this.isDisposed || reply === "failed") return;
    if (reply === "unread") {
      this.setState(() => (this.items = []));
      return;
    }
    this.setState(() => {
      this.status = reply.status;
      this.message = reply.message;
      this.items = reply.ok ? reply.value : [];
    });
    const message = refusalMessage(reply);
    if (message !== null) {
      const height = this.messageHeightFor(reply.status);
      void this.open((services) => showServerMessageDialog(services, message, "close", undefined, height));
    }
  }
}

/** Whether a booking or notice carries a number to dial: not absent, not "null", not empty. */
export function hasNumber(contact: string | null | undefined): contact is string {
  return !isNone(contact) && contact !== "";
}

/** An icon of 20 by 20 from the app's pictures, and 10 to its right a text. */
export function IconLine({
  icon,
  children,
  onTap,
  className,
  fontSize,
}: {
  icon: string;
  children: ReactNode;
  onTap?: () => void;
  className?: string;
  fontSize: number;
}) {
  const textClass = className ? `qv-board-text ${className}` : "qv-board-text";
  return (
    <div className="qv-board-line">
      <img className="qv-board-icon" src={icon} alt="" width={20} height={20} />
      {onTap ? (
        <button
          type="button"
          className={textClass + " qv-board-tap"}
          style={{ fontSize }}
          lang={langOf(children)}
          onClick={onTap}
        >
          {children}
        </button>
      ) : (
        <span className={textClass} style={{ fontSize }} lang={langOf(children)}>
          {children}
        </span>
      )}
    </div>
  );
}

/** A fetched list before its reply, and after a request that failed: a 10 px gap, then the indicator. */
export function BoardListWaiting() {
  return (
    <div className="qv-board-waiting">
      <ListProgress />
    </div>
  );
}

/** A fetched list that came back empty. */
export function BoardListEmpty({ text, fontSize }: { text: string; fontSize: number }) {
  return (
    <div className="qv-board-empty" style={{ fontSize }}>
      {text}
    </div>
  );
}
