import { IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import type { AppServices } from "../../app/services";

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

/**
 * A page that stands in for a screen not built yet, with the function that opens it. The
 * values it is opened with are named, so callers already hand over what the real page takes.
 */
/** The arguments of a page opened with none. */
export type NoArgs = Record<never, never>;

export function placeholderPage<A extends object = NoArgs>(name: string) {
  function Page(args: A) {
    return <PlaceholderPage name={name} args={args as Record<string, unknown>} />;
  }
  Page.displayName = name;
  const push = (services: AppServices, ...args: keyof A extends never ? [] : [A]): Promise<unknown> =>
    services.navigator.push(<Page {...((args[0] ?? {}) as A)} />, { name });
  return { Page, push };
}
