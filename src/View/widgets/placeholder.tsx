import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";

/**
 * A screen that is not built yet: its name and the values it was opened with, so the
 * road up to it can already be walked.
 */
export function PlaceholderPage({ name, args = {} }: { name: string; args?: Record<string, unknown> }) {
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="qv-placeholder" data-placeholder={name}>
          <p>{name} is not built yet.</p>
          {Object.entries(args).map(([key, value]) => (
            <p key={key}>
              {key}: {JSON.stringify(value)}
            </p>
          ))}
        </div>
      </IonContent>
    </>
  );
}
