import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../platform/registry';
import { Nav, type OverlayHandle, type RouteEntry } from '../../platform/navigator';
import { debugPrint } from '../../platform/logger';
import { decideNavigation, decideStart, type PaymentResult } from './payment_url';
import { WebViewController } from './web_view';
import { Routes, type PaymentWebViewArguments } from '../../route/routes';

export const DEMO_CLOSE_MS = 2400;

/** Addresses can carry payment references: development builds only. */
const logAddress = (line: string) => {
  if (import.meta.env.DEV) debugPrint(line);
};

export class PaymentWebViewController extends Controller {
  url = '';
  webController: WebViewController | undefined = undefined;
  fromLogin = false;
  isDemo = false;

  /** The page this controller serves: its result closes it and nothing below it. */
  private page: RouteEntry | undefined;
  private cancelDemo: (() => void) | undefined;
  private demoDue = false;
  private backDialog: OverlayHandle<boolean> | undefined;
  private finished = false;

  /** Builds the back dialog; the screen provides it. */
  backDialogBuilder: (() => OverlayHandle<boolean>) | undefined;

  constructor() {
    super();
    makeObservable(this, { isDemo: observable, webController: observableRef });
  }

  override onInit(): void {
    this.page = Nav.topPage;
    const args: Partial<PaymentWebViewArguments> = Nav.argumentsOf(Routes.webView) ?? {};
    this.url = typeof args.url === 'string' ? args.url : '';
    this.fromLogin = args.fromLogin === true;
    const start = decideStart(this.url);
    if (start === 'demo') {
      this.isDemo = true;
      this.cancelDemo = this.later(DEMO_CLOSE_MS, () => this.onDemoDone());
    } else if (start === 'load') {
      this.initWebView(this.url);
    } else {
      logAddress(`Payment address refused: ${this.url}`);
    }
  }

  initWebView(url: string): void {
    const web = new WebViewController();
    web.setNavigationDelegate((requested) => this.onNavigationRequest(requested));
    web.loadRequest(url);
    this.webController = web;
  }

  onNavigationRequest(url: string): 'navigate' | 'prevent' {
    const decision = decideNavigation(url, this.fromLogin);
    if (decision.kind === 'allow') return 'navigate';
    if (decision.kind === 'close') {
      logAddress(decision.logPrefix + url);
      this.finish(decision.result);
    }
    return 'prevent';
  }

  private onDemoDone(): void {
    this.cancelDemo = undefined;
    // a pending "leave?" question is answered first
    if (this.backDialog) this.demoDue = true;
    else this.finish('success');
  }

  /** Back icon and system back: ask before leaving. */
  async onBackPressed(): Promise<void> {
    if (this.finished || this.backDialog || !this.backDialogBuilder) return;
    const dialog = this.backDialogBuilder();
    this.backDialog = dialog;
    const leave = await dialog.result;
    this.backDialog = undefined;
    if (leave === true) this.finish('failed');
    else if (this.demoDue) this.finish('success');
  }

  /** Closes the page once, with its one result. */
  finish(result: PaymentResult): void {
    if (this.finished) return;
    this.finished = true;
    this.clearTimer();
    this.backDialog?.close(false);
    this.webController?.stop();
    if (this.page) Nav.removeEntry(this.page, result);
  }

  get isFinished(): boolean {
    return this.finished;
  }

  private clearTimer(): void {
    this.cancelDemo?.();
    this.cancelDemo = undefined;
  }

  override onClose(): void {
    this.finished = true;
    this.webController?.dispose();
    super.onClose();
  }
}
