import type { ScreenState } from "../../app/screen";
import type { AppServices } from "../../app/services";
import { debugFailure } from "../../platform/log";

/**
 * Opens a page whose code is fetched the first time it is needed, so a screen's first frame
 * waits for none of the pages its taps open. The page opens only if the screen is still the
 * one on show once the code is there, so a second tap meanwhile opens no second page.
 */
export async function openLater<M>(
  screen: ScreenState,
  load: () => Promise<M>,
  show: (page: M, services: AppServices) => Promise<unknown>,
): Promise<void> {
  if (!screen.isCurrent) return;
  try {
    const page = await load();
    await screen.open((services) => show(page, services));
  } catch (error) {
    debugFailure("openLater ", error);
  }
}
