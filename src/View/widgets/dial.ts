import type { AppServices } from "../../app/services";

/** A number goes to the phone's dialler as one part of a "tel:" address, whatever it holds. */
export function dialNumber(services: AppServices, number: string): void {
  services.device.dial(encodeURIComponent(number));
}
