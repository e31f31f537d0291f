import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { useEffect, useState } from "react";
import { IonIcon } from "../../platform/ion_elements";
import { arrowBack } from "ionicons/icons";

/**
 * A page's title bar with the white back arrow at the start. `titleSize` is left out where the
 * title keeps the toolbar's own size; `centerTitle` puts the title in the middle of its space.
 */
export function AppBar({
  title,
  onBack,
  titleSize,
  centerTitle = false,
}: {
  title: string;
  onBack: () => void;
  titleSize?: number;
  centerTitle?: boolean;
}) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={onBack}>
            <IonIcon slot="icon-only" icon={arrowBack} style={{ color: "#ffffff", fontSize: 30 }} />
          </IonButton>
        </IonButtons>
        <IonTitle
          style={{
            color: "#ffffff",
            fontWeight: 700,
            fontFamily: "var(--qv-font)",
            fontSize: titleSize,
            textAlign: centerTitle ? "center" : undefined,
          }}
        >
          {title}
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/** Whether the page furniture has been drawn once in this run of the app. */
let furnitureWarm = false;

/**
 * The page furniture (a title bar and a content area) drawn once out of sight while the app is
 * idle, then dropped. The first page that shows them otherwise pays, in the frame after its tap,
 * for the library setting up these elements and their styles for the first time (about 60 ms on
 * a slow phone); afterwards the elements cost what they cost on every later page.
 */
export function FurnitureWarmUp() {
  const [show, setShow] = useState(false);
  useEffect(() => {
    if (furnitureWarm) return;
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 1000));
    const cancelIdle = window.cancelIdleCallback ?? window.clearTimeout;
    const handle = idle(() => {
      furnitureWarm = true;
      setShow(true);
    });
    return () => cancelIdle(handle);
  }, []);
  useEffect(() => {
    if (!show) return;
    // Long enough for the elements to draw themselves in their shadow roots.
    const timer = window.setTimeout(() => setShow(false), 1000);
    return () => window.clearTimeout(timer);
  }, [show]);
  if (!show) return null;
  return (
    <div hidden aria-hidden="true" data-testid="furniture-warm-up">
      <AppBar title="" onBack={() => undefined} />
      <IonContent />
    </div>
  );
}
