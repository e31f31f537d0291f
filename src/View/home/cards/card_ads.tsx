import { AdsCarousel } from "../../widgets/ads_carousel";
import type { HubHost } from "../hub_host";

/** The cards at positions 5, 10, 15 … of a list carry the advertisements; the first never does. */
export function carriesAds(position: number): boolean {
  return position > 0 && position % 5 === 0;
}

/** The advertisement row at the head of a card: the stored ads, or the placeholder banner without any. */
export function CardAds({ hub }: { hub: HubHost }) {
  const images = hub.adImageUrls.length > 0 ? hub.adImageUrls : hub.placeholderBanners;
  return (
    <div className="qv-card-ads">
      <AdsCarousel images={images} />
    </div>
  );
}
