/*
 * Renders DemoButton for real and checks the result in the DOM: outlined form, brand colour, icon
 * and tap handling.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DemoButton } from './demo_button';

describe('DemoButton', () => {
  it('is the outlined kit button in brand green with the bolt, and runs onTap on every tap', async () => {
    const onTap = vi.fn();
    render(<DemoButton label="Use demo rider credentials" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Use demo rider credentials' });
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveClass('outlined');
    expect(button.style.borderColor).toBe('var(--c-brand)');
    expect(button.querySelector('svg')).not.toBeNull();
    // The label span carries its own inline colour, separate from the button's border, so both are
    // checked.
    expect(screen.getByText('Use demo rider credentials').style.color).toBe('var(--c-brand)');
    // Two clicks show that the button stays usable after the first.
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
