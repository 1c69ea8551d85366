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
}

export function AssetImage({
  name,
  package: packageName,
  alt,
  className,
  width,
  height,
  fit,
}: AssetImageProps) {
  const url = assetUrl(name, packageName);
  // Keyed by URL, so a new picture gets its own chance to load.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const failed = failedUrl === url;
  const classes = [className, failed && styles.failed].filter(Boolean).join(' ');
  const style: CSSProperties | undefined = fit ? { objectFit: fit } : undefined;
  return (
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
}
