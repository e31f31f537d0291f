import { IonSpinner } from "../../platform/ion_elements";
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { useEntryId } from "../../app/screen";
import { useServices } from "../../app/services";
import { REQUEST_TIME_LIMIT_MS } from "../../platform/http";
import { debugFailure } from "../../platform/log";
import { AppBar } from "./app_bar";
import { LOGO } from "./person_card";
import { bySize, useScreenClass } from "./responsive_widget";
import "./zoom_photo.css";

type Loading =
  | { readonly kind: "loading"; readonly received: number; readonly total: number | null }
  | { readonly kind: "ready"; readonly src: string }
  | { readonly kind: "failed" };

/**
 * Fetches the photograph with the share received so far. The browser's cache answers for a
 * photograph it already holds, so opening one twice does not download it twice.
 */
function usePhoto(url: string | null): Loading {
  const [loading, setLoading] = useState<Loading>({ kind: "loading", received: 0, total: null });
  useEffect(() => {
    if (url === null) {
      setLoading({ kind: "failed" });
      return;
    }
    setLoading({ kind: "loading", received: 0, total: null });
    const controller = new AbortController();
    let objectUrl: string | null = null;
    // A download that stalls would leave the progress turning for good: with nothing received
    // for a request's time limit it ends as a failure. A slow one that still moves goes on.
    let stalled = false;
    let stall: ReturnType<typeof setTimeout> | undefined;
    const watch = () => {
      clearTimeout(stall);
      stall = setTimeout(() => {
        stalled = true;
        controller.abort();
      }, REQUEST_TIME_LIMIT_MS);
    };
    watch();
    void (async () => {
      try {
        const response = await fetch(url, { cache: "force-cache", signal: controller.signal });
        if (!response.ok || !response.body) throw new Error(`photo ${url}: status ${response.status}`);
        const length = Number(response.headers.get("content-length"));
        const total = length > 0 ? length : null;
        const reader = response.body.getReader();
        const chunks: Uint8Array<ArrayBuffer>[] = [];
        let received = 0;
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          watch();
          chunks.push(value);
          received += value.length;
          setLoading({ kind: "loading", received, total });
        }
        const type = response.headers.get("content-type") ?? "";
        clearTimeout(stall);
        objectUrl = URL.createObjectURL(new Blob(chunks, { type }));
        setLoading({ kind: "ready", src: objectUrl });
      } catch (e) {
        clearTimeout(stall);
        if (controller.signal.aborted && !stalled) return;
        debugFailure(stalled ? `nothing of ${url} came within ${REQUEST_TIME_LIMIT_MS} ms: ` : "", e);
        setLoading({ kind: "failed" });
      }
    })();
    return () => {
      clearTimeout(stall);
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return loading;
}

/** The share of the photograph received: empty before the first bytes, turning without a size. */
function Progress({ received, total }: { received: number; total: number | null }) {
  if (total === null && received > 0) {
    return <IonSpinner name="circular" className="qv-zoom-spinner" role="progressbar" aria-label="Loading" />;
  }
  const fraction = total === null ? 0 : Math.min(1, received / total);
  const circumference = 2 * Math.PI * 8;
  return (
    <svg
      className="qv-zoom-progress"
      width={20}
      height={20}
      viewBox="0 0 20 20"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
    >
      <circle
        cx={10}
        cy={10}
        r={8}
        fill="none"
        strokeWidth={4}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - fraction)}
        transform="rotate(-90 10 10)"
      />
    </svg>
  );
}

interface View {
  /** Scale 1 draws one pixel of the photograph per CSS pixel. */
  readonly scale: number;
  /** The photograph's centre, from the view's centre. */
  readonly x: number;
  readonly y: number;
}

/** The scales a double tap steps through: the whole photograph, the view covered, one to one. */
export function stepScales(
  view: { width: number; height: number },
  photo: { width: number; height: number },
) {
  const across = view.width / photo.width;
  const down = view.height / photo.height;
  return [Math.min(across, down), Math.max(across, down), 1];
}

/**
 * The next step of a double tap from `step` at the scale shown: a step whose scale is the one
 * shown is passed over. After a pinch (`step` null) it goes back to the whole photograph.
 */
export function nextStep(scales: readonly number[], step: number | null, shown: number): number {
  if (step === null) return 0;
  let next = step;
  for (let i = 0; i < scales.length; i++) {
    next = (next + 1) % scales.length;
    if (Math.abs(scales[next] - shown) > 1e-6) return next;
  }
  return next;
}

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

/** The photograph in a view that pinches, pans and steps through its scales on a double tap. */
function ZoomView({ src, onBroken }: { src: string; onBroken: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [boxSize, setBoxSize] = useState<{ width: number; height: number } | null>(null);
  const [photo, setPhoto] = useState<{ width: number; height: number } | null>(null);
  const [view, setView] = useState<View | null>(null);
  const step = useRef<number | null>(0);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; mid: { x: number; y: number }; from: View } | null>(null);
  const tap = useRef<{ id: number; x: number; y: number; moved: boolean } | null>(null);
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // The layout size: a dialog's opening scale must not shrink the photograph's fit.
    const measure = () => setBoxSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The photograph first shows whole, and again whole whenever the view changes size.
  useEffect(() => {
    if (!boxSize || !photo) return;
    step.current = 0;
    setView({ scale: stepScales(boxSize, photo)[0], x: 0, y: 0 });
  }, [boxSize, photo]);

  const centre = () => {
    const rect = box.current!.getBoundingClientRect();
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  };

  const onDown = (e: ReactPointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    tap.current =
      pointers.current.size === 1 ? { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false } : null;
    if (pointers.current.size === 2 && view) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = {
        distance: Math.hypot(a.x - b.x, a.y - b.y) || 1,
        mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        from: view,
      };
    }
  };

  const onMove = (e: ReactPointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    if (!last || !view) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const t = tap.current;
    if (t && Math.hypot(e.clientX - t.x, e.clientY - t.y) > TAP_SLOP) t.moved = true;
    if (pointers.current.size === 1) {
      setView({ ...view, x: view.x + e.clientX - last.x, y: view.y + e.clientY - last.y });
      return;
    }
    const start = pinch.current;
    if (pointers.current.size !== 2 || !start) return;
    const [a, b] = [...pointers.current.values()];
    const mid = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const scale = (start.from.scale * Math.hypot(a.x - b.x, a.y - b.y)) / start.distance;
    // The point of the photograph under the fingers stays under them.
    const c = centre();
    const px = (start.mid.x - c.x - start.from.x) / start.from.scale;
    const py = (start.mid.y - c.y - start.from.y) / start.from.scale;
    step.current = null;
    setView({ scale, x: mid.x - c.x - px * scale, y: mid.y - c.y - py * scale });
  };

  const onUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    const t = tap.current;
    tap.current = null;
    if (!t || t.id !== e.pointerId || t.moved) return;
    const previous = lastTap.current;
    const now = e.timeStamp;
    if (
      previous &&
      now - previous.at < DOUBLE_TAP_MS &&
      Math.hypot(t.x - previous.x, t.y - previous.y) < 40
    ) {
      lastTap.current = null;
      if (!boxSize || !photo || !view) return;
      const scales = stepScales(boxSize, photo);
      const next = nextStep(scales, step.current, view.scale);
      step.current = next;
      setView({ scale: scales[next], x: 0, y: 0 });
    } else {
      lastTap.current = { at: now, x: t.x, y: t.y };
    }
  };

  const onCancel = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    pinch.current = null;
    tap.current = null;
  };

  return (
    <div
      ref={box}
      className="qv-zoom-view"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onCancel}
    >
      <img
        className="qv-zoom-image"
        src={src}
        alt="photograph"
        draggable={false}
        onError={onBroken}
        onLoad={(e) =>
          setPhoto({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight })
        }
        style={
          photo && view
            ? {
                width: photo.width,
                height: photo.height,
                transform: `translate(-50%, -50%) translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              }
            : { visibility: "hidden" }
        }
      />
    </div>
  );
}

/** The photograph on white: loading with its progress, zoomable once there, the logo when it fails. */
export function ZoomPhoto({ url }: { url: string | null }) {
  const loading = usePhoto(url);
  const [broken, setBroken] = useState<string | null>(null);
  if (loading.kind === "failed" || (loading.kind === "ready" && broken === loading.src)) {
    return (
      <div className="qv-zoom-area">
        <img className="qv-zoom-logo" src={LOGO} alt="no photograph" width={80} height={80} />
      </div>
    );
  }
  if (loading.kind === "loading") {
    return (
      <div className="qv-zoom-area">
        <Progress received={loading.received} total={loading.total} />
      </div>
    );
  }
  return (
    <div className="qv-zoom-area">
      <ZoomView src={loading.src} onBroken={() => setBroken(loading.src)} />
    </div>
  );
}

/** A zoomable photograph under an app bar with a back arrow. */
export function ZoomPhotoScreen({
  url,
  onBack,
  title = "Profile Pic",
}: {
  url: string | null;
  onBack: () => void;
  title?: string;
}) {
  const size = useScreenClass();
  return (
    <div className="qv-zoom-screen">
      <AppBar title={title} onBack={onBack} titleSize={bySize(size, 24, 16, 14, 12)} />
      <ZoomPhoto url={url} />
    </div>
  );
}

/** What a zoom page is opened with, by name. */
export interface PhotoArgs {
  readonly photoUrl: string;
}

/** A zoom page that closes itself, and only itself, on its arrow and on back. */
export function ZoomEntry({ photoUrl }: PhotoArgs) {
  const services = useServices();
  const id = useEntryId();
  return <ZoomPhotoScreen url={photoUrl} onBack={() => services.navigator.popEntry(id)} />;
}

/** The photograph of a member of another family, from the family page and the member profile. */
export function ViewphotoviewdicPage({ photoUrl }: PhotoArgs) {
  return <ZoomEntry photoUrl={photoUrl} />;
}

/** The photograph of a member of the own family, from the own family page and profile. */
export function ViewphotoviewPage({ photoUrl }: PhotoArgs) {
  return <ZoomEntry photoUrl={photoUrl} />;
}

/**
 * The same photograph page inside a dialog, over the heads list and the head profile dialog: a tap
 * on the barrier, the arrow and back each close it.
 */
export function ProfilePicDialog({ photoUrl }: PhotoArgs) {
  return (
    <div className="qv-full-dialog">
      <ZoomEntry photoUrl={photoUrl} />
    </div>
  );
}
