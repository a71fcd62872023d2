import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DemoButton } from './demo_button';

describe('DemoButton', () => {
  it('is the outlined kit button in brand green with the bolt, and runs onTap on every tap', async () => {
    const onTap = vi.fn();
    render(<DemoButton label="Use demo rider credentials" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Use demo rider credentials' });
    expect(button).toHaveAttribute('type', 'button');
    expect(button.style.background).toBe('transparent');
    expect(button.style.border).toBe('1px solid rgb(24, 110, 88)');
    expect(button.querySelector('svg')).not.toBeNull();
    expect(screen.getByText('Use demo rider credentials')).toHaveStyle({ color: '#186E58' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
