import { useState } from "react";
import type { UrlLinksTable } from "../../../Utils/url_links";
import { fileUrl } from "../../../Utils/url_links";
import { isNone } from "../../../Utils/constants";
import { photographName } from "../../widgets/person_card";

const LOGO = "assets/images/ic_slogo.png";

/**
 * A person's photograph on a notice card: the server's picture, which opens its zoom page when
 * tapped, or, without one, the round logo placeholder that takes no tap. A picture that does not
 * load shows the logo in its place and still opens the zoom page.
 */
export function PersonPhoto({
  urls,
  path,
  name,
  onOpen,
  placeholderMargin = 0,
}: {
  urls: UrlLinksTable;
  path: string | null | undefined;
  /** The person shown, after whom the photograph's button is named. */
  name: string | null | undefined;
  onOpen: (photoUrl: string) => void;
  placeholderMargin?: number;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (isNone(path)) {
    return (
      <div
        className="qv-photo-placeholder"
        style={{ marginLeft: placeholderMargin, marginRight: placeholderMargin }}
      >
        <img src={LOGO} alt="no photograph" />
      </div>
    );
  }
  const url = fileUrl(urls, path);
  return (
    <button
      type="button"
      className="qv-photo"
      aria-label={photographName(name)}
      onClick={(e) => {
        // The card around it may have a tap of its own.
        e.stopPropagation();
        onOpen(url);
      }}
    >
      {failedUrl === url ? (
        <img className="qv-photo-failed" src={LOGO} alt="photograph" width={80} height={80} />
      ) : (
        <img src={url} alt="photograph" width={85} height={105} onError={() => setFailedUrl(url)} />
      )}
    </button>
  );
}
