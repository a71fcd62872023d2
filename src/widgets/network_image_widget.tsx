import { useEffect, useState, type CSSProperties } from 'react';
import { imageCache } from '../platform/image_cache/image_cache';
import { cssBox, cssR } from '../platform/screen';
import { storagePictureUrl } from '../repository/endpoint';
import { assetUrl, type BoxFit } from './asset_image_widget';
import styles from './network_image_widget.module.css';

export interface NetworkImageWidgetProps {
  /** An asset path ("assets/...") or a path relative to the storage address. */
  path: string;
  /** Design units (a square scales by the one factor for both sides); the whole box when absent. */
  width?: number;
  height?: number;
  /** Default fill (an asset is fitted inside instead). */
  fit?: BoxFit;
  /** Corner radius; square when absent. */
  radius?: number;
  /** Asset shown when the image cannot be loaded. */
  placeholder?: string;
  alt?: string;
}

const DEFAULT_PLACEHOLDER = 'assets/icons/app_logo.png';

type State = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed' };

/** A profile or vehicle picture: an asset directly, else from storage through the disk cache with a shimmer. */
export function NetworkImageWidget(props: NetworkImageWidgetProps) {
  const placeholder = props.placeholder ?? DEFAULT_PLACEHOLDER;
  // no picture (an empty or absent path) is the placeholder at once: nothing is fetched for it
  const given = typeof props.path === 'string' ? props.path.trim() : '';
  const path = given === '' ? placeholder : given;
  const isAsset = path.startsWith('assets/');
  const url = isAsset ? '' : storagePictureUrl(path);
  // the outcome for the address it was loaded for: a new address shows the shimmer until its own arrives
  const [loaded, setLoaded] = useState<{ url: string; state: State }>();
  const state: State = loaded?.url === url ? loaded.state : { kind: 'loading' };
  const setState = (next: State) => setLoaded({ url, state: next });

  useEffect(() => {
    if (isAsset) return;
    let live = true;
    let objectUrl: string | undefined;
    imageCache()
      .getImage(url)
      .then(
        (blob) => {
          if (!live) return;
          objectUrl = URL.createObjectURL(blob);
          setLoaded({ url, state: { kind: 'ready', src: objectUrl } });
        },
        () => live && setLoaded({ url, state: { kind: 'failed' } }),
      );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [isAsset, url]);

  // the box carries the size and the rounding; whatever is drawn inside fills it
  const sides = cssBox(props.width, props.height);
  const box: CSSProperties = {
    width: sides.width ?? '100%',
    height: sides.height ?? '100%',
    borderRadius: props.radius != null ? cssR(props.radius) : undefined,
  };
  const fill = (src: string, fit: BoxFit, asset?: string, onError?: () => void) => (
    <img
      className={styles.image}
      src={src}
      alt={props.alt ?? ''}
      draggable={false}
      data-asset={asset}
      style={{ objectFit: fit }}
      onError={onError}
    />
  );

  if (isAsset) {
    // an asset is fitted inside unless the caller asks for another fit
    const fit = !props.fit || props.fit === 'fill' ? 'contain' : props.fit;
    return (
      <div className={styles.clip} style={box} data-state="asset">
        {fill(assetUrl(path), fit, path)}
      </div>
    );
  }
  return (
    <div className={styles.clip} style={box} data-state={state.kind}>
      {state.kind === 'loading' ? <div className={styles.shimmer} aria-busy="true" /> : null}
      {state.kind === 'ready'
        ? fill(state.src, props.fit ?? 'fill', undefined, () => setState({ kind: 'failed' }))
        : null}
      {/* the placeholder takes the picture's place: its box, its rounding and its fit */}
      {state.kind === 'failed' ? fill(assetUrl(placeholder), props.fit ?? 'fill', placeholder) : null}
    </div>
  );
}
