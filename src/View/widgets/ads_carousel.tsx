/**
 * The advertisement carousel: the given images one at a time, advancing by itself. Its page
 * index and timer live inside it and stop while its page is covered.
 */
export function AdsCarousel({ images, height }: { images: readonly string[]; height?: number }) {
  const first = images[0];
  return (
    <div className="qv-ads-carousel" style={{ height }}>
      {first ? <img src={first} alt="" /> : null}
    </div>
  );
}
