import { useEffect, useState, type CSSProperties } from 'react';
import { imageCache } from '../platform/image_cache/image_cache';
import { cssBox, cssR } from '../platform/screen';
import { storageUrl } from '../repository/endpoint';
import { AssetImageWidget, type BoxFit } from './asset_image_widget';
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
  // no picture (an empty path) is the placeholder at once: nothing is fetched for it
  const path = props.path === '' ? (props.placeholder ?? DEFAULT_PLACEHOLDER) : props.path;
  const isAsset = path.startsWith('assets/');
  const url = isAsset ? '' : storageUrl() + path;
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

  const sides = cssBox(props.width, props.height);
  const box: CSSProperties = {
    width: sides.width ?? '100%',
    height: sides.height ?? '100%',
    borderRadius: props.radius != null ? cssR(props.radius) : undefined,
  };

  if (isAsset) {
    return (
      <div className={styles.clip} style={box}>
        <AssetImageWidget
          path={path}
          width={props.width}
          height={props.height}
          fit={!props.fit || props.fit === 'fill' ? 'contain' : props.fit}
          alt={props.alt}
        />
      </div>
    );
  }
  return (
    <div className={styles.clip} style={box} data-state={state.kind}>
      {state.kind === 'loading' ? <div className={styles.shimmer} aria-busy="true" /> : null}
      {state.kind === 'ready' ? (
        <img
          className={styles.image}
          src={state.src}
          alt={props.alt ?? ''}
          draggable={false}
          style={{ objectFit: props.fit ?? 'fill' }}
          onError={() => setState({ kind: 'failed' })}
        />
      ) : null}
      {state.kind === 'failed' ? (
        <AssetImageWidget
          path={props.placeholder ?? DEFAULT_PLACEHOLDER}
          width={props.width}
          height={props.height}
          radius={props.radius}
          fit="fill"
          alt={props.alt}
        />
      ) : null}
    </div>
  );
}
