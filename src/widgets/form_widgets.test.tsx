/*
 * Renders the text field, the button and the app bar and checks what a user sees and which
 * handlers run. Each test keeps the controller, form key or MobX box it passes in, drives the
 * widget, then reads that object or the screen again. Changes made outside a React event are
 * wrapped in act, so the re-render is done before the next expectation. The app bar tests also
 * depend on the global role and the Nav stack, which live outside the rendered tree.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { TextFieldWidget } from './text_field_widget';
import { Form, FormKey, TextEditingController } from './form';
import { CustomButtonWidget } from './custom_button_widget';
import { CustomAppBar } from './custom_app_bar';
import { globals, toRole } from '../globals';
import { Nav } from '../platform/navigator';

describe('TextFieldWidget', () => {
  it('hides an empty title and stops typing at maxLength without a counter', async () => {
    const c = new TextEditingController();
    const { container } = render(<TextFieldWidget title="" hint="Name" controller={c} maxLength={16} />);
    expect(container.querySelector('label')).toBeNull();
    // All 26 letters are typed, but only the first 16, a to p, may reach the controller.
    await userEvent.type(screen.getByPlaceholderText('Name'), 'abcdefghijklmnopqrstuvwxyz');
    expect(c.text).toBe('abcdefghijklmnop');
    // Typed text is an input's value and not part of textContent, so a 16 found here could only
    // come from a counter such as 16/16.
    expect(container.textContent).not.toMatch(/16/);
  });

  it('drops emoji, curly quotes and dashes by default but not with its own filters', () => {
    const c = new TextEditingController();
    const { rerender } = render(<TextFieldWidget hint="f" controller={c} />);
    // A change event sets the whole value at once, as a paste does. The spaces around each dropped
    // character stay, which explains the double spaces and the trailing one in the expected text.
    fireEvent.change(screen.getByPlaceholderText('f'), { target: { value: 'Hi 😀 “there” – ok ©®' } });
    expect(c.text).toBe('Hi  there  ok ');
    // An empty list counts as the field's own filters and switches the default one off; leaving
    // the prop out does not.
    rerender(<TextFieldWidget hint="f" controller={c} inputFormatters={[]} />);
    fireEvent.change(screen.getByPlaceholderText('f'), { target: { value: 'Hi 😀' } });
    expect(c.text).toBe('Hi 😀');
  });

  it('validates once edited, and when the form validates', async () => {
    const key = new FormKey();
    const validator = (v: string) => (v.length < 3 ? 'too short' : undefined);
    render(
      <Form formKey={key}>
        <TextFieldWidget hint="a" validator={validator} />
        <TextFieldWidget hint="b" validator={validator} />
      </Form>,
    );
    // The validator rejects an empty text too, so both fields are already invalid here, yet
    // neither may show a message before it is edited or the form validates.
    expect(screen.queryByText('too short')).toBeNull();
    await userEvent.type(screen.getByPlaceholderText('a'), 'ab');
    expect(screen.getAllByText('too short')).toHaveLength(1);
    await userEvent.type(screen.getByPlaceholderText('a'), 'c');
    expect(screen.queryByText('too short')).toBeNull();
    // Starts as true so that the false expected below can only come from validate().
    let ok = true;
    act(() => {
      ok = key.validate();
    });
    expect(ok).toBe(false);
    // Field a now holds abc and passes, field b is still empty and fails. That gives one message
    // and a false result for the whole form.
    expect(screen.getAllByText('too short')).toHaveLength(1);
  });
});

describe('CustomButtonWidget', () => {
  it('swaps to a spinner that takes no taps while loading, and back', () => {
    const loading = observable.box(false);
    const onTap = vi.fn();
    render(<CustomButtonWidget text="Save" onTap={onTap} isLoading={loading} />);
    fireEvent.click(screen.getByText('Save'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The button gets the box itself and not its value, so setting it must redraw the button
    // without a rerender call.
    act(() => runInAction(() => loading.set(true)));
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('progressbar'));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => runInAction(() => loading.set(false)));
    fireEvent.click(screen.getByText('Save'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('fades only when it swaps between label and spinner, not on every re-render', () => {
    const loading = observable.box(false);
    const { rerender, container } = render(<CustomButtonWidget text="Go" isLoading={loading} />);
    // A new label is an ordinary re-render: the loading state has not changed, so no fade class
    // may appear.
    rerender(<CustomButtonWidget text="Go on" isLoading={loading} />);
    expect(container.firstElementChild!.className).not.toMatch(/fade/);
    act(() => runInAction(() => loading.set(true)));
    expect(container.firstElementChild!.className).toMatch(/fade/);
  });

  it('does nothing on a tap without onTap', () => {
    render(<CustomButtonWidget text="Plain" outlined />);
    expect(() => fireEvent.click(screen.getByText('Plain'))).not.toThrow();
  });
});

describe('CustomAppBar', () => {
  it.each([
    ['driver', false, 0],
    ['rider', false, 1],
  ])('a %s without back flag shows %s menu icons', (role, _b, count) => {
    // The role is global state and not a prop, so it is set before the bar renders.
    globals.setRole(toRole(role));
    render(<CustomAppBar isBack={false} title="Rides" />);
    expect(screen.queryAllByRole('button')).toHaveLength(count);
    expect(screen.getByText('Rides')).toBeInTheDocument();
  });

  it('the back icon leaves the route with true, or runs onBack', async () => {
    const first = Nav.to(() => <div>one</div>);
    // The promise of the upper route settles when that route closes, which is how the result of
    // the back tap is read below.
    const second = Nav.to(() => <div>two</div>);
    void first;
    const onBack = vi.fn();
    const { rerender } = render(<CustomAppBar isBack title="T" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onBack).toHaveBeenCalled();
    // With onBack given, the tap only runs the handler; both routes stay on the stack.
    expect(Nav.stack).toHaveLength(2);
    rerender(<CustomAppBar isBack title="T" />);
    fireEvent.click(screen.getByRole('button'));
    await expect(second).resolves.toBe(true);
  });

  it("the rider's menu icon does nothing on the only page", () => {
    globals.setRole('rider');
    void Nav.to(() => <div>only</div>);
    render(<CustomAppBar isBack={false} />);
    fireEvent.click(screen.getByRole('button'));
    // A single entry has nothing beneath it to return to, so the tap must leave the stack as it
    // is.
    expect(Nav.stack).toHaveLength(1);
  });
});
