import { useEffect, useRef } from 'react';
import styles from './payment_web_view_screen.module.css';

export type NavigationRequestHandler = (url: string) => 'navigate' | 'prevent';

/**
 * Drives one embedded page. The frame never shares the app's origin: its pages run in an origin of their
 * own, so none can read the app's storage or reach into it. An address the frame arrives at that the app
 * can still read goes through the navigation handler; one on the app's own origin is a page that must not
 * run there, and ends the page through `onOwnOrigin`.
 */
export class WebViewController {
  url: string | undefined;
  backgroundColor = '#FFFFFF';
  private frame: HTMLIFrameElement | null = null;
  private handler: NavigationRequestHandler | undefined;
  private ownOrigin: (() => void) | undefined;
  private stopped = false;

  setNavigationDelegate(onNavigationRequest: NavigationRequestHandler, onOwnOrigin?: () => void): void {
    this.handler = onNavigationRequest;
    this.ownOrigin = onOwnOrigin;
  }

  loadRequest(url: string): void {
    this.url = url;
    if (this.frame && !this.stopped) this.frame.src = url;
  }

  attach(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
    if (frame && this.url && !this.stopped && frame.src !== this.url) frame.src = this.url;
  }

  /** The frame finished loading a document. */
  onFrameLoad(): void {
    if (!this.frame || this.stopped) return;
    let href: string | undefined;
    try {
      href = this.frame.contentWindow?.location.href;
    } catch {
      href = undefined; // another origin, as every page in the frame should be: its address is its own
    }
    if (!href || href.startsWith('about:') || href === this.url) return;
    if (sameOrigin(href)) {
      this.stop();
      this.ownOrigin?.();
      return;
    }
    if (this.handler?.(href) === 'prevent') this.stop();
  }

  stop(): void {
    this.stopped = true;
    if (this.frame) this.frame.src = 'about:blank';
  }

  dispose(): void {
    this.stop();
    this.frame = null;
    this.handler = undefined;
    this.ownOrigin = undefined;
  }
}

const sameOrigin = (href: string): boolean => {
  try {
    return new URL(href).origin === window.location.origin;
  } catch {
    return false;
  }
};

export function WebView({ controller, title }: { controller: WebViewController; title: string }) {
  const ref = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    controller.attach(ref.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <iframe
      ref={ref}
      className={styles.web}
      style={{ background: controller.backgroundColor }}
      title={title}
      // scripts and forms run in an origin of their own (no same-origin grant), so a page in the frame
      // never shares the app's storage; it can neither open windows nor navigate the app itself
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      // React renders this boolean only from true (an empty text drops it); the types do not know it yet
      {...{ credentialless: true }}
      onLoad={() => controller.onFrameLoad()}
      data-testid="payment-web"
    />
  );
}
