import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppShell, useRouteArguments } from './app_shell';
import { Nav } from './navigator';
import { Toast } from './toast';

// routes of these tests only
declare module './navigator' {
  interface RouteArgumentMap {
    '/form': { who: string };
  }
}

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

beforeEach(() => {
  vi.useFakeTimers();
  Nav.setup({ pages: [{ name: '/form', page: () => <Form /> }], initialRoute: '/form' });
});

describe('app shell', () => {
  it('a tap outside a focused field releases the keyboard; a tap on the field keeps it', () => {
    render(<AppShell />);
    const field = screen.getByLabelText('name');
    field.focus();
    fireEvent.pointerDown(field);
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByText('plain text'));
    expect(document.activeElement).not.toBe(field);
  });

  it('gives a page its arguments, and a tap on a dismissible barrier closes the dialog', async () => {
    render(<AppShell />);
    act(() => void Nav.toNamed('/form', { arguments: { who: 'Ada' } }));
    expect(screen.getByText('Ada')).toBeInTheDocument();
    let handle!: ReturnType<typeof Nav.dialog>;
    act(() => {
      handle = Nav.dialog(() => <p>sure?</p>);
    });
    fireEvent.click(document.querySelector('[data-overlay="dialog"]')!);
    await expect(handle.result).resolves.toBeUndefined();
    expect(Nav.isDialogOpen).toBe(false);
  });

  it('shows one toast at a time: a new one replaces the old', () => {
    render(<AppShell />);
    act(() => Toast.show('first'));
    act(() => Toast.show('second'));
    expect(screen.getAllByTestId('toast').map((t) => t.textContent)).toEqual(['second']);
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
