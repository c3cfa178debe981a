// BrixImage: a picture from a network URL, an app asset or a local file, with the fallback
// picture in place of an empty or failed URL, an optional tint and optional clipping.
import { useState, type CSSProperties } from 'react';
import { OtherConfig } from '../core/config/settings';
import { localFileUrl } from '../core/net/localFiles';
import { assetUrl, cssLen, type Length } from './length';
import styles from './basic.module.css';

/** How the picture fills its box (CSS object-fit). */
export type BrixFit = 'fill' | 'contain' | 'cover' | 'none' | 'scale-down';

export interface BrixImageProps {
  /** Network address, used as given (no base is added). An empty text shows the fallback. */
  url?: string;
  /** An app asset such as "assets/bs/add_img.png"; used when no URL is given. */
  asset?: string;
  /** A local picture path (see core/net/localFiles); used when neither URL nor asset is given. */
  file?: string;
  fit?: BrixFit;
  width?: Length;
  height?: Length;
  shape?: 'circle' | 'rectangle';
  /** Rounding of the rectangle clip; a number is logical pixels. */
  radius?: Length;
  /** Tint: paints the picture's shape in this colour. */
  color?: string;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

type Source = { src: string; fit: BrixFit; network: boolean };

function pick(p: BrixImageProps): Source {
  if (p.url === undefined) {
    if (p.asset !== undefined)
      return { src: assetUrl(p.asset), fit: p.fit ?? 'contain', network: false };
    // A file always fills its box, whatever fit was asked for.
    return { src: localFileUrl(p.file ?? ''), fit: 'fill', network: false };
  }
  if (p.url === '') return fallback();
  return { src: p.url, fit: p.fit ?? 'contain', network: true };
}

function fallback(): Source {
  return { src: assetUrl(OtherConfig.instance.loadFailingImg), fit: 'fill', network: false };
}

export function BrixImage(props: BrixImageProps) {
  const { width, height, shape, radius, color, alt = '', className, style, onClick } = props;
  const chosen = pick(props);
  // Per URL: whether it loaded, failed, or is still loading (nothing is drawn meanwhile).
  const [status, setStatus] = useState<{ src: string; state: 'loaded' | 'failed' } | null>(null);
  const state = status && status.src === chosen.src ? status.state : 'loading';
  const source = chosen.network && state === 'failed' ? fallback() : chosen;
  const hidden = chosen.network && state === 'loading';
  const probing = chosen.network && state !== 'failed';

  const box: CSSProperties = {
    width: cssLen(width),
    height: cssLen(height),
    ...style,
  };
  if (shape === 'circle') box.borderRadius = '50%';
  else if (shape === 'rectangle' && radius !== undefined) box.borderRadius = cssLen(radius);
  const clipped = shape === 'circle' || (shape === 'rectangle' && radius !== undefined);

  const cls = [styles.image, clipped ? styles.clip : '', className].filter(Boolean).join(' ');
  const onLoad = () => setStatus({ src: chosen.src, state: 'loaded' });
  const onError = () => setStatus({ src: chosen.src, state: 'failed' });

  return (
    <span
      className={cls}
      style={box}
      data-src={source.src}
      data-state={chosen.network ? state : undefined}
      onClick={onClick}
    >
      {color ? (
        <>
          {/* The tint is a mask of the picture; the hidden <img> reports load and failure. */}
          {probing && (
            <img
              src={chosen.src}
              alt=""
              className={styles.probe}
              onLoad={onLoad}
              onError={onError}
            />
          )}
          <span
            role={alt ? 'img' : undefined}
            aria-label={alt || undefined}
            className={styles.tint}
            style={{
              backgroundColor: color,
              visibility: hidden ? 'hidden' : undefined,
              WebkitMaskImage: `url("${source.src}")`,
              maskImage: `url("${source.src}")`,
              WebkitMaskSize: maskSize(source.fit),
              maskSize: maskSize(source.fit),
            }}
          />
        </>
      ) : (
        <img
          key={source.src}
          src={source.src}
          alt={alt}
          draggable={false}
          className={styles.img}
          style={{
            objectFit: source.fit,
            width: width !== undefined ? '100%' : undefined,
            height: height !== undefined ? '100%' : undefined,
            visibility: hidden ? 'hidden' : undefined,
          }}
          // Only the network picture reports: the fallback loading must not mark the URL loaded.
          onLoad={probing ? onLoad : undefined}
          onError={probing ? onError : undefined}
        />
      )}
    </span>
  );
}

function maskSize(fit: BrixFit): string {
  if (fit === 'fill') return '100% 100%';
  if (fit === 'cover') return 'cover';
  if (fit === 'none') return 'auto';
  return 'contain';
}
