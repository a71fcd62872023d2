import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { Get } from '../../platform/registry';
import { SplashController } from './splash_controller';
import { SplashScreen } from './splash_screen';

/** The launch screen index.html paints; `entrance` stands for its running CSS animations. */
function launchScreen(entrance: Promise<unknown>[] = []): HTMLElement {
  const el = document.createElement('div');
  el.id = 'launch';
  Object.assign(el, { getAnimations: () => entrance.map((finished) => ({ finished })) });
  document.body.append(el);
  return el;
}

function show() {
  // Without services the controller neither prepares nor opens a page, so only the picture is
  // under test.
  Get.put(SplashController, new SplashController());
  return render(<SplashScreen />);
}

const logo = (view: ReturnType<typeof render>) => view.container.querySelector('img')!;

afterEach(() => document.getElementById('launch')?.remove());

describe('splash screen and the launch screen', () => {
  it('takes over standing still, and the launch screen leaves once its entrance has ended', async () => {
    let end!: () => void;
    const launch = launchScreen([new Promise<void>((resolve) => (end = resolve))]);
    const view = show();
    expect(logo(view)).toHaveClass('logoStill');
    // Lets pending promises settle; the launch screen must survive this, as its entrance is still
    // running.
    await act(async () => undefined);
    expect(launch.isConnected).toBe(true);
    await act(async () => end());
    expect(launch.isConnected).toBe(false);
  });

  it('leaves no launch screen behind when the splash goes first', async () => {
    // This entrance never ends, so only the unmount can take the element away.
    const launch = launchScreen([new Promise(() => undefined)]);
    const view = show();
    await act(async () => undefined);
    view.unmount();
    expect(launch.isConnected).toBe(false);
  });

  it('plays the entrance itself when nothing was painted before it', () => {
    expect(logo(show())).toHaveClass('logo');
  });
});
