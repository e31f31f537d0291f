import { bySize, useScreenClass } from "./responsive_widget";
import "./offline_panel.css";

/** What a screen that follows the connection shows in place of its content while there is none. */
export function OfflinePanel() {
  const size = useScreenClass();
  return (
    <div className="qv-offline-panel" data-testid="offline-panel">
      <img src="assets/images/ic_nowifi.png" alt="" width={100} height={100} />
      <div className="qv-offline-panel-title" style={{ fontSize: bySize(size, 26, 20, 18, 16) }}>
        No Internet Connection
      </div>
      <div className="qv-offline-panel-text" style={{ fontSize: bySize(size, 24, 18, 16, 14) }}>
        You are offline please check your internet connection
      </div>
    </div>
  );
}
