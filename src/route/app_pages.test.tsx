/*
 * Checks that the full route table, the separately fetched page groups and Routes agree with one
 * another, and that the routes can really be opened. The opening test sets up the navigator,
 * registers the repository, renders the app shell and then walks through the table by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { AppShell } from '../platform/app_shell';
import { Nav, type RouteName } from '../platform/navigator';
import { InitialBinding } from '../initial_binding/initial_binding';
import { registerRepository } from '../initial_binding/repository_start';
import { AppPages } from './app_pages';
import { PAGE_GROUPS } from './page_groups';
import { Routes } from './routes';

beforeEach(() => {
  // Keeps timers started by the opened screens from firing on their own during a test.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('route table', () => {
  it('lists the 30 routes in order, starting with the splash', () => {
    expect(AppPages.pages.map((p) => p.name)).toEqual(Object.values(Routes));
    expect(AppPages.pages).toHaveLength(30);
    // A new route without a binding fails here until it is added to this list on purpose.
    expect(AppPages.pages.filter((p) => !p.binding).map((p) => p.name)).toEqual([
      Routes.splash,
      Routes.passwordResetSuccessful,
    ]);
  });

  it('opens every route by name', async () => {
    Nav.setup({ pages: AppPages.pages, initialRoute: Routes.splash, initialBinding: new InitialBinding() });
    registerRepository();
    const { container } = render(<AppShell />);
    for (const { name } of AppPages.pages) {
      // Lets React finish the updates caused by the navigation before the route and the page's
      // section are checked.
      await act(async () => {
        void Nav.toNamed(name as RouteName);
      });
      expect(Nav.currentRoute).toBe(name);
      expect(container.querySelector(`section[data-route="${name}"]`)).not.toBeNull();
    }
  });

  it('the program fetches the table in parts that hold every route past the splash once, as named', async () => {
    const names = PAGE_GROUPS.flatMap((g) => g.names);
    // Both sides are sorted, so only membership counts; a route listed in two groups makes the
    // left side longer and fails.
    expect([...names].sort()).toEqual(
      Object.values(Routes)
        .filter((r) => r !== Routes.splash)
        .sort(),
    );
    for (const group of PAGE_GROUPS) {
      const pages = await group.load();
      // Not sorted: a group's names must follow the order of the pages it loads.
      expect(pages.map((p) => p.name)).toEqual(group.names);
    }
  });

  // Calling page twice stands for two pushes; the counter in withFormKey gives each its own key.
  it('builds a new form for every push of a form route', () => {
    const login = AppPages.pages.find((p) => p.name === Routes.login)!;
    const a = login.page() as { key: string };
    const b = login.page() as { key: string };
    expect(a.key).not.toBe(b.key);
  });
});
