import type { CSSProperties } from 'react';
import { cssBox, cssR } from '../platform/screen';

/** How an image fills its box (CSS object-fit names). */
export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** An asset path ("assets/...") as the address the build serves it under. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path.replace(/^\/+/, '')}`;
}

export interface AssetImageWidgetProps {
  /** Asset path, "assets/...". */
  path: string;
  /** Design units; scaled by the width and height factors (a square by the one factor for both). */
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Tints the opaque parts of the image. */
  color?: string;
  /** Corner radius on all four corners; square when absent. */
  radius?: number;
  alt?: string;
  className?: string;
}

const box = (props: { width?: number; height?: number; radius?: number }): CSSProperties => ({
  ...cssBox(props.width, props.height),
  borderRadius: props.radius != null ? cssR(props.radius) : undefined,
  overflow: props.radius != null ? 'hidden' : undefined,
  flex: 'none',
});

/** An image from the assets, clipped to rounded corners, optionally tinted. */
export function AssetImageWidget(props: AssetImageWidgetProps) {
  const url = assetUrl(props.path);
  const style = box(props);
  if (props.color) {
    // a tint paints the colour through the image's shape
    const size = {
      fill: '100% 100%',
      cover: 'cover',
      none: 'auto',
      contain: 'contain',
      'scale-down': 'contain',
    }[props.fit ?? 'contain'];
    const mask = `url("${url}") center / ${size} no-repeat`;
    return (
      <span
        {...(props.alt ? { role: 'img', 'aria-label': props.alt } : { 'aria-hidden': true })}
        className={props.className}
        data-asset={props.path}
        style={{ ...style, display: 'inline-block', background: props.color, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={props.alt ?? ''}
      className={props.className}
      data-asset={props.path}
      draggable={false}
      style={{ ...style, objectFit: props.fit, display: 'block' }}
    />
  );
}
