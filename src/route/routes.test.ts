import { describe, expect, expectTypeOf, it } from 'vitest';
import { Nav } from '../platform/navigator';
import { Routes, type ChatArguments, type PaymentWebViewArguments } from './routes';

// Type-level checks: tsc fails the build when a push or a read no longer matches the route's argument type.
// The pushes sit in a function that never runs.
function typeChecks(): void {
  void Nav.toNamed(Routes.chat, { arguments: { driverId: '4', requestId: '9', profile: '', name: 'Ada' } });
  // @ts-expect-error the chat needs its arguments
  void Nav.toNamed(Routes.chat);
  // @ts-expect-error an id is a text, not a number
  void Nav.toNamed(Routes.chat, { arguments: { driverId: 4, requestId: '9', profile: '', name: 'Ada' } });
  // @ts-expect-error the payment page needs its address
  void Nav.toNamed(Routes.webView, { arguments: { fromLogin: true } });
  // @ts-expect-error a route without arguments takes none
  void Nav.toNamed(Routes.login, { arguments: { email: 'a@b.c' } });
  // @ts-expect-error an unknown route name
  void Nav.toNamed('/route_nowhere');
  void Nav.toNamed(Routes.otpVerification);
  void Nav.offAllNamed(Routes.dashboard);
}

describe('route arguments', () => {
  it('are typed by route name', () => {
    expect(typeChecks).toBeTypeOf('function');
    expectTypeOf(Nav.argumentsOf(Routes.chat)).toEqualTypeOf<ChatArguments | undefined>();
    expectTypeOf(Nav.argumentsOf(Routes.webView)).toEqualTypeOf<PaymentWebViewArguments | undefined>();
  });
});
