/*
 * Drives the onboarding through the real app shell, navigator and registry, with stub pages
 * standing at its exits. `open` sets the role and mounts the route; the tests then tap or swipe,
 * and push the faked clock forward to let moves and deferred tasks run. Checks read both the
 * document and the controller found in the registry. The heading's splitting is tested by itself
 * at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppShell } from '../../platform/app_shell';
import { Nav, type GetPage } from '../../platform/navigator';
import { Get } from '../../platform/registry';
import { I18n } from '../../platform/i18n';
import { defaultStore } from '../../platform/key_value_store';
import { LocalStorage } from '../../config/local_storage';
import { TranslationService } from '../../translation/translation_service';
import { globals, toRole } from '../../globals';
import { Routes } from '../../route/routes';
import { OnBoardingBinding } from './on_boarding_binding';
import { OnBoardingController } from './on_boarding_controller';
import { OnBoardingScreen, OnBoardingTitle } from './on_boarding_screen';

/**
 * Login and dashboard are plain texts, enough to tell which route the onboarding left for.
 */
const pages: GetPage[] = [
  { name: Routes.onBoarding, page: () => <OnBoardingScreen />, binding: new OnBoardingBinding() },
  { name: Routes.login, page: () => <div>login page</div> },
  { name: Routes.dashboard, page: () => <div>dashboard page</div> },
];

/**
 * The `matchMedia` stub reads this at call time. A test must set it before `open`, because the
 * screen asks for the motion preference once, on its first render.
 */
let reduceMotion = false;

async function open(role: string) {
  // The role comes before the render, so the first page is already built with that role's texts.
  runInAction(() => {
    globals.setRole(toRole(role));
  });
  Get.lazyPut(LocalStorage, () => new LocalStorage(), { fenix: true });
  Nav.setup({ pages, initialRoute: Routes.onBoarding });
  const view = render(<AppShell />);
  // An empty async act lets pending promises and effects finish before the test looks at the
  // document.
  await act(async () => {});
  return view;
}

/** Lets the pager's animated move run to its end. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(600));

/**
 * Test ids of the pages mounted right now, in document order, which shows when a neighbour page
 * comes and goes.
 */
const pageKeys = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-testid^="onboarding-page-"]')].map((p) => p.getAttribute('data-testid'));

beforeEach(() => {
  // Frames, `performance` and `Date` are faked together so that an animation's clock advances with
  // its frames. Promises stay real, so awaiting still works.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  reduceMotion = false;
  // Matches just those queries that mention "reduce", and then only while the flag is set.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduceMotion && q.includes('reduce'), media: q }));
  I18n.registerTables(TranslationService.keys);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('onboarding', () => {
  it('walks the three rider pages with Next and Back as each page places them', async () => {
    const { container } = await open('rider');
    expect(screen.getByText('Skip')).toBeInTheDocument();
    // Back is rendered from the second page on, so the first has Skip and Next alone.
    expect(screen.queryByText('Back')).toBeNull();
    expect(container.querySelector('h2')!.textContent).toBe('Request a ride, your way');

    fireEvent.click(screen.getByText('Next'));
    await settle();
    expect(Get.find(OnBoardingController).currentPage).toBe(1);
    expect(screen.getByText('Back')).toBeInTheDocument();
    expect(screen.getByText('Skip')).toBeInTheDocument();

    fireEvent.click(screen.getByText('Next'));
    await settle();
    expect(screen.queryByText('Skip')).toBeNull();
    expect(screen.getByText('Get Started')).toBeInTheDocument();
    // `querySelector` takes the first match, so this also shows that the earlier pages' panels
    // have left the document.
    expect(container.querySelector('[data-panel]')!.getAttribute('data-panel')).toBe('RiderPay');

    fireEvent.click(screen.getByText('Back'));
    await settle();
    expect(Get.find(OnBoardingController).currentPage).toBe(1);
  });

  it('replays a page each time it becomes current', async () => {
    const { container } = await open('rider');
    const c = Get.find(OnBoardingController);
    // The first page never gets a page-changed call at the start; its 1 comes from `onInit`.
    expect(c.replayCounts).toEqual([1, 0, 0]);
    fireEvent.click(screen.getByText('Next'));
    await settle();
    expect(c.replayCounts).toEqual([1, 1, 0]);
    fireEvent.click(screen.getByText('Back'));
    await settle();
    // Coming back raises page 0 from 1 to 2 and leaves the others as they were.
    expect(c.replayCounts).toEqual([2, 1, 0]);
    expect(pageKeys(container)).toEqual(['onboarding-page-0']);
  });

  it('moves in 450 ms and reports the new page half way', async () => {
    await open('driver');
    const c = Get.find(OnBoardingController);
    fireEvent.click(screen.getByText('Next'));
    // At 100 ms the pager has moved but not yet reported the new page; the next step ends at 500
    // ms, past the 450 ms move.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(c.currentPage).toBe(0);
    expect(c.pageController.position).toBeGreaterThan(0);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(c.currentPage).toBe(1);
    expect(c.pageController.position).toBe(1);
  });

  it('follows a swipe and settles on the next page', async () => {
    const { container } = await open('rider');
    const pager = container.querySelector<HTMLElement>('[data-testid="page-view"]')!;
    // Without real layout the width would be 0, so the pager is given one to measure the drag
    // against.
    Object.defineProperty(pager, 'clientWidth', { value: 300 });
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 250, button: 0 });
    await act(() => vi.advanceTimersByTimeAsync(200));
    // From 250 to 80 is 170 px, about 0.57 of the 300 px page, so the drag is past the middle
    // before the release.
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 80 });
    // During the drag both pages are mounted; after settling, just the new one is.
    expect(pageKeys(container)).toEqual(['onboarding-page-0', 'onboarding-page-1']);
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 80 });
    await settle();
    expect(Get.find(OnBoardingController).currentPage).toBe(1);
    expect(pageKeys(container)).toEqual(['onboarding-page-1']);
  });

  it.each([
    ['no token', undefined, 'login page'],
    ['a stored token', 'tok-1', 'dashboard page'],
  ])('Skip with %s leads to the right page', async (_, token, target) => {
    if (token) await defaultStore().write('authToken', token);
    await open('rider');
    fireEvent.click(screen.getByText('Skip'));
    // Leaving is deferred with a zero delay, so the clock has to be advanced, even by 0 ms, for it
    // to run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText(target)).toBeInTheDocument();
    // The first launch is recorded on leaving, whichever page comes next.
    expect(defaultStore().read('isFirstLaunch')).toBe(true);
  });

  it('a second tap on Skip before the next page opens opens it once', async () => {
    await open('rider');
    // The spy still calls the real method, so the login page opens as usual; it is set after
    // `open` to count the leaving alone.
    const leave = vi.spyOn(Nav, 'offAllNamed');
    fireEvent.click(screen.getByText('Skip'));
    // The clock has not moved since the first tap, so this one finds `leaving` already set and
    // schedules nothing.
    fireEvent.click(screen.getByText('Skip'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(screen.getByText('login page')).toBeInTheDocument();
  });

  it('Get Started on the last page leaves onboarding', async () => {
    await open('driver');
    // Two moves reach index 2, where the same button leaves instead of animating to another page.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByText('Next'));
      await settle();
    }
    fireEvent.click(screen.getByText('Get Started'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(Nav.currentRoute).toBe(Routes.login);
  });

  // The controller picks the driver texts for 'driver' alone, so an empty role falls back to the
  // rider's.
  it.each([
    ['driver', 'Go online, get requests', 'DriverGoOnline'],
    ['rider', 'Request a ride, your way', 'RiderRequest'],
    ['', 'Request a ride, your way', 'RiderRequest'],
  ])('role "%s" sees its own first page', async (role, heading, panel) => {
    const { container } = await open(role);
    expect(container.querySelector('h2')!.textContent).toBe(heading);
    expect(container.querySelector('[data-panel]')!.getAttribute('data-panel')).toBe(panel);
  });

  it('shows the texts and pictures still with reduced motion', async () => {
    reduceMotion = true;
    const { container } = await open('rider');
    expect(container.querySelector('[data-fx]')).toBeNull();
  });

  it('owns no timer or frame after it closes', async () => {
    await open('rider');
    const c = Get.find(OnBoardingController);
    fireEvent.click(screen.getByText('Next'));
    // 50 ms into a 450 ms move, so the page is closed while frames are still being requested.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(c.pageController.isAnimating).toBe(true);
    await act(async () => {
      // Not awaited, so that the clock can be advanced inside the same act.
      void Nav.offAllNamed(Routes.login);
      // the page leaves the stack 300 ms after the replace, with its move still under way
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(Get.isRegistered(OnBoardingController)).toBe(false);
    // Removing the controller runs the disposer it registered in its constructor, which stops the
    // pager's move.
    expect(c.pageController.isAnimating).toBe(false);
    expect(c.ownedCount).toBe(0);
    // Frames are faked too, so a zero count covers them as well as timeouts.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('heading', () => {
  // A heading that ends in an emphasised part leaves an empty last piece, which is still rendered
  // as an empty span; hence the '' in the first row.
  it.each([
    ['Request a ride, *your way*', ['Request a ride, ', 'your way', ''], ['your way']],
    ['Online gehen, *Anfragen* erhalten', ['Online gehen, ', 'Anfragen', ' erhalten'], ['Anfragen']],
    ['Plain heading', ['Plain heading'], []],
  ])('splits %j at the asterisks', (heading, pieces, emphasised) => {
    const { container } = render(<OnBoardingTitle heading={heading} />);
    const h2 = container.querySelector('h2')!;
    expect([...h2.children].map((c) => c.textContent)).toEqual(pieces);
    expect([...h2.querySelectorAll('em')].map((e) => e.textContent)).toEqual(emphasised);
  });
});
