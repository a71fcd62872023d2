import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../platform/registry';
import { Nav, type RouteEntry } from '../../platform/navigator';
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
  static readonly registryName = 'PaymentWebViewController';
  url = '';
  webController: WebViewController | undefined = undefined;
  fromLogin = false;
  isDemo = false;
  /** The address is neither the demonstration page nor https: the page says so and loads nothing. */
  isRefused = false;
  /** The "leave the payment?" question is open; the screen shows it while this is true. */
  isLeaveQuestionOpen = false;

  /** The page this controller serves: its result closes it and nothing below it. */
  private page: RouteEntry | undefined;
  private cancelDemo: (() => void) | undefined;
  private demoDue = false;
  private finished = false;

  constructor() {
    super();
    makeObservable<PaymentWebViewController, 'onDemoDone'>(this, {
      isDemo: observable,
      isRefused: observable,
      webController: observableRef,
      isLeaveQuestionOpen: observable,
      onInit: action,
      onBackPressed: action,
      answerLeave: action,
      finish: action,
      onDemoDone: action,
    });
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
      this.isRefused = true;
    }
  }

  initWebView(url: string): void {
    const web = new WebViewController();
    web.setNavigationDelegate(
      (requested) => this.onNavigationRequest(requested),
      // a page of the app's own origin in the frame is no payment: it ends as failed
      () => {
        debugPrint('Payment page went to the app’s own origin');
        this.finish('failed');
      },
    );
    web.loadRequest(url);
    this.webController = web;
    this.own(() => web.dispose());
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
    if (this.isLeaveQuestionOpen) this.demoDue = true;
    else this.finish('success');
  }

  /** Back icon and system back: ask before leaving. */
  onBackPressed(): void {
    if (this.finished) return;
    this.isLeaveQuestionOpen = true;
  }

  /** The question's answer: leave with "failed", or stay (and take a demo success that fell due meanwhile). */
  answerLeave(leave: boolean): void {
    if (!this.isLeaveQuestionOpen) return;
    this.isLeaveQuestionOpen = false;
    if (leave) this.finish('failed');
    else if (this.demoDue) this.finish('success');
  }

  /** Closes the page once, with its one result; an open question goes with it. */
  finish(result: PaymentResult): void {
    if (this.finished) return;
    this.finished = true;
    this.clearTimer();
    this.isLeaveQuestionOpen = false;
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
    super.onClose();
  }
}
