import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DemoButton } from './demo_button';

describe('DemoButton', () => {
  it('shows its label and runs onTap on every tap', async () => {
    const onTap = vi.fn();
    render(<DemoButton label="Use demo rider credentials" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Use demo rider credentials' });
    expect(button).toHaveAttribute('type', 'button');
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
