/** An image read by asset path (optionally from a named package), decoded off the main thread. */
import { useState, type CSSProperties } from 'react';
import styles from './AssetImage.module.css';
import { assetUrl } from './registry';

export interface AssetImageProps {
  name: string;
  package?: string;
  alt: string;
  className?: string;
  width?: number;
  height?: number;
  fit?: 'contain' | 'none';
  /** A still picture (asset path, same package) shown instead when the visitor asks for less motion. */
  still?: string;
}

export function AssetImage({
  name,
  package: packageName,
  alt,
  className,
  width,
  height,
  fit,
  still,
}: AssetImageProps) {
  const url = assetUrl(name, packageName);
  // Keyed by URL, so a new picture gets its own chance to load.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  const classes = [className, failed && styles.failed].filter(Boolean).join(' ');
  const style: CSSProperties | undefined = fit ? { objectFit: fit } : undefined;
  const image = (
    <img
      src={url}
      alt={alt}
      className={classes || undefined}
      width={width}
      height={height}
      style={style}
      decoding="async"
      draggable={false}
      onError={() => setFailedUrl(url)}
    />
  );
  if (still === undefined) return image;
  return (
    <picture className={styles.picture}>
      <source srcSet={assetUrl(still, packageName)} media="(prefers-reduced-motion: reduce)" />
      {image}
    </picture>
  );
}
