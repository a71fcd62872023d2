/*
 * Tests the app shell through the DOM it renders, driven by `Nav` and `Toast`. The shared setup
 * defines four small pages and starts at '/form', and each test renders a shell of its own. Time
 * is faked, so toasts and leaving pages go only when a test advances the clock. Calls that change
 * what is shown are wrapped in `act`, so React has redrawn before the checks; an async `act` also
 * lets content arrive that is built or loaded later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppShell, useRouteArguments } from './app_shell';
import { Nav } from './navigator';
import { Toast } from './toast';
import { tr } from './i18n';

// routes of these tests only
declare module './navigator' {
  // Merges into the navigator's own interface, so that these paths and their arguments type-check;
  // `undefined` marks a route without arguments.
  interface RouteArgumentMap {
    '/form': { who: string };
    '/broken': undefined;
    '/large': undefined;
    '/next': undefined;
  }
}

/**
 * As the initial route it gets no arguments, hence the optional access and an empty span.
 */
function Form() {
  const args = useRouteArguments('/form');
  return (
    <div>
      <input aria-label="name" />
      <p>plain text</p>
      <span>{args?.who}</span>
    </div>
  );
}

/**
 * Throws on every render; the return type `never` still lets it be used as a component.
 */
function Broken(): never {
  throw new Error('no such field');
}

beforeEach(() => {
  vi.useFakeTimers();
  Nav.setup({
    pages: [
      { name: '/form', page: () => <Form /> },
      { name: '/broken', page: () => <Broken /> },
      { name: '/large', page: () => <p>large page</p>, buildInSlices: true },
      { name: '/next', page: () => <button type="button">next page</button> },
    ],
    initialRoute: '/form',
  });
});

describe('app shell', () => {
  it('a tap outside a focused field releases the keyboard; a tap on the field keeps it', () => {
    render(<AppShell />);
    const field = screen.getByLabelText('name');
    field.focus();
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    // A dispatched event does not move the focus as a real press would, so losing it here must be
    // the shell's doing.
    fireEvent.pointerDown(screen.getByText('plain text'));
    expect(document.activeElement).not.toBe(field);
  });

  it('gives a page its arguments, and a tap on a dismissible barrier closes the dialog', async () => {
    render(<AppShell />);
    // Pushes a second form above the initial one, whose span is empty, so the name is found just
    // once.
    act(() => void Nav.toNamed('/form', { arguments: { who: 'Ada' } }));
    expect(screen.getByText('Ada')).toBeInTheDocument();
    // The `!` is needed because the compiler does not see that the callback below assigns it
    // before use.
    let handle!: ReturnType<typeof Nav.dialog>;
    act(() => {
      handle = Nav.dialog(() => <p>sure?</p>);
    });
    fireEvent.click(document.querySelector('[data-overlay="dialog"]')!);
    // Dismissing resolves the result with undefined, so code awaiting the dialog goes on instead
    // of hanging.
    await expect(handle.result).resolves.toBeUndefined();
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('shows one toast at a time: a new one replaces the old', () => {
    render(<AppShell />);
    // Two separate `act` calls, so the first toast is really on screen before the second replaces
    // it.
    act(() => Toast.show('first'));
    act(() => Toast.show('second'));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['second']);
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

describe('a view that fails to draw', () => {
  // the message's view arrives with the rest of the program
  const fault = async () => {
    // Awaiting the same import makes sure the module has loaded, and `act` then flushes the render
    // that waited for it.
    await act(async () => void (await import('./page_fault_view')));
    return screen.getByTestId('page-fault');
  };
  let log: string[];
  beforeEach(() => {
    log = [];
    // React reports the caught fault on the console as well; the app's own line is the "[ERROR]" one
    vi.spyOn(console, 'error').mockImplementation((line: unknown) => {
      if (String(line).startsWith('[ERROR]')) log.push(String(line));
    });
  });

  it('shows the message in its own page only, logs the fault, and Back pops it', async () => {
    render(<AppShell />);
    // Pushed above '/form', which gives Back a page to return to.
    act(() => void Nav.toNamed('/broken'));
    const shown = await fault();
    expect(shown).toHaveTextContent(tr('keyPageCouldNotBeShown'));
    expect(shown.closest('section')).toHaveAttribute('data-route', '/broken');
    expect(log).toEqual([
      expect.stringMatching(/^\[ERROR\] Fault while drawing the page "\/broken": Error: no such field/),
    ]);
    fireEvent.click(screen.getByRole('button', { name: tr('keyBack') }));
    // The route changes at once, but the page's element stays until it has finished leaving, so
    // the clock is advanced before checking that it is gone.
    expect(Nav.currentRoute).toBe('/form');
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByTestId('page-fault')).toBeNull();
    expect(screen.getByLabelText('name')).toBeInTheDocument();
  });

  it('as the only page, Back starts again at the initial route', async () => {
    render(<AppShell />);
    // Clears the stack down to the broken page, so Back has nothing to pop and must fall back to
    // '/form'.
    act(() => void Nav.offAllNamed('/broken'));
    await fault();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/broken']);
    fireEvent.click(screen.getByRole('button', { name: tr('keyBack') }));
    expect(Nav.stack.map((e) => e.name)).toEqual(['/form']);
  });

  it('in a dialog, Back closes the dialog and the page stays', async () => {
    render(<AppShell />);
    let handle!: ReturnType<typeof Nav.dialog>;
    act(() => {
      handle = Nav.dialog(() => <Broken />);
    });
    // The message sits inside the dialog's overlay, which shows that the fault was caught there
    // and not by the page below.
    expect((await fault()).closest('[data-overlay="dialog"]')).not.toBeNull();
    expect(log).toEqual([expect.stringContaining('dialog: Error: no such field')]);
    fireEvent.click(screen.getByRole('button', { name: tr('keyBack') }));
    await expect(handle.result).resolves.toBeUndefined();
    expect(Nav.stack.map((e) => e.name)).toEqual(['/form']);
  });
});

describe('a large page', () => {
  it('is built after its frame, in a transition; other pages at once', async () => {
    const { container } = render(<AppShell />);
    // A function, not a stored element, so the query runs after the push.
    const large = () => container.querySelector('section[data-route="/large"]');
    act(() => {
      void Nav.toNamed('/large');
    });
    expect(large()).not.toBeNull();
    // the frame is committed first; the content follows once React has built it
    await act(async () => {});
    expect(screen.getByText('large page')).toBeInTheDocument();
    // '/form' does not set `buildInSlices`, so its content must be there right after a synchronous
    // `act`.
    act(() => {
      void Nav.toNamed('/form', { arguments: { who: 'Ada' } });
    });
    expect(screen.getByText('Ada')).toBeInTheDocument();
  });
});

describe('a page built ahead', () => {
  it('is laid out hidden, out of reach, and its push reveals the same page', async () => {
    const { container } = render(<AppShell />);
    await act(() => Nav.prepare('/next'));
    // built in a transition, after its hidden frame
    await act(async () => {});
    // Found by text, because queries by role skip what is hidden from assistive technology; the
    // same button is missing from the role query below.
    const built = screen.getByText('next page').closest('section')!;
    expect(built.className).toContain('prepared');
    expect(built).toHaveAttribute('inert');
    expect(built).toHaveAttribute('aria-hidden', 'true');
    // Without the route attribute, a lookup by route does not find the page before it is pushed.
    expect(built).not.toHaveAttribute('data-route');
    expect(screen.queryByRole('button', { name: 'next page' })).toBeNull();
    act(() => void Nav.offAllNamed('/next'));
    const shown = container.querySelector('section[data-route="/next"]');
    // Compares identity: the very same DOM element is revealed, not a second copy built on the
    // push.
    expect(shown).toBe(built);
    expect(shown!.className).not.toContain('prepared');
    expect(shown!.className).toContain('enter');
    expect(shown).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'next page' })).toBeInTheDocument();
  });
});
