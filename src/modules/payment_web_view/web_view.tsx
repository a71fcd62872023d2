import { useEffect, useRef } from 'react';
import styles from './payment_web_view_screen.module.css';

export type NavigationRequestHandler = (url: string) => 'navigate' | 'prevent';

/**
 * Drives one embedded page. Each address the frame arrives at and that the app can read (its own
 * origin, where providers send the user back) goes through the navigation handler; a prevented one
 * is left for a blank page.
 */
export class WebViewController {
  url: string | undefined;
  backgroundColor = '#FFFFFF';
  private frame: HTMLIFrameElement | null = null;
  private handler: NavigationRequestHandler | undefined;
  private stopped = false;

  setNavigationDelegate(onNavigationRequest: NavigationRequestHandler): void {
    this.handler = onNavigationRequest;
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
      href = undefined; // another origin: its address is not ours to read
    }
    if (!href || href.startsWith('about:') || href === this.url) return;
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
  }
}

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
      // scripts and forms run; the page cannot navigate the app itself
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
      referrerPolicy="no-referrer"
      // React renders this boolean only from true (an empty text drops it); the types do not know it yet
      {...{ credentialless: true }}
      onLoad={() => controller.onFrameLoad()}
      data-testid="payment-web"
    />
  );
}
