/*
 * Draws the hub's Home tab wholly from the hub object it is given: banners and news line are read
 * at every draw, and a tile tap calls back into the hub, which opens the page. The tab holds no
 * content of its own, so new content appears once the hub's `setState` has it drawn again.
 */
import { AdsCarousel } from "../widgets/ads_carousel";
import { NewsLineMarquee } from "../widgets/news_line_marquee";
import { bySize, useScreenClass } from "../widgets/responsive_widget";
import { DashboardTab } from "./hub_host";
import { newsLineOfTab, type HomescreenPage_scaffoldState } from "./homescreen_state";
import "./hometab.css";

function Tile({ title, image, onTap }: { title: string; image: string; onTap: () => void }) {
  const size = useScreenClass();
  return (
    <button type="button" className="qv-home-tile" onClick={onTap}>
      <img className="qv-home-tile-image" src={image} alt="" height={100} />
      <span className="qv-home-tile-title" style={{ fontSize: bySize(size, 18, 16, 14) }}>
        {title}
      </span>
    </button>
  );
}

/**
 * The Home tab: the advertisements (or the placeholder banner while there are none), the
 * tab's news line between two lines, and the "My Family" and "Dictionary" tiles.
 */
export function HomeTab({ hub }: { hub: HomescreenPage_scaffoldState }) {
  // `adImageUrls` is empty until the hub has read its store, and stays empty when no ads were
  // stored; the placeholder fills both gaps. A single stored ad is enough to replace it.
  const images = hub.adImageUrls.length > 0 ? hub.adImageUrls : hub.placeholderBanners;
  return (
    <div className="qv-home-tab">
      <AdsCarousel images={images} />
      <hr className="qv-hub-divider" />
      <NewsLineMarquee text={newsLineOfTab(hub.newsLines, DashboardTab.home)} />
      <hr className="qv-hub-divider" />
      <div className="qv-home-tiles">
        <Tile title="My Family" image="assets/images/ic_newfamily.png" onTap={() => hub.myFamilyTapped()} />
        <Tile
          title="Dictionary"
          image="assets/images/ic_dictionary.png"
          onTap={() => hub.dictionaryTapped()}
        />
      </div>
    </div>
  );
}
