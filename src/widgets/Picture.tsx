import { useState, type CSSProperties } from 'react';

/**
 * A picture of the content package. A missing file shows a neutral placeholder of the same size
 * instead of the browser's broken-image icon.
 */
export function Picture({
  src,
  alt,
  className,
  style,
  onLoad,
}: {
  src: string;
  alt: string;
  className?: string;
  style?: CSSProperties;
  onLoad?: (img: HTMLImageElement) => void;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) {
    return <span role={alt ? 'img' : undefined} aria-label={alt || undefined} className={`picture-missing ${className ?? ''}`} style={style} />;
  }
  return (
    <img
      src={src}
      alt={alt}
      className={className}
      style={style}
      decoding="async"
      onLoad={(e) => onLoad?.(e.currentTarget)}
      onError={() => setFailed(src)}
    />
  );
}
