import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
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
