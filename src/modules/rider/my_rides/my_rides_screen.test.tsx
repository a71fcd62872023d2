/*
 * Renders the ride list screen with empty replies and clicks the button that the empty list
 * offers, starting from tab 1 so that the move to tab 0 shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { Get } from '../../../platform/registry';
import { DashboardController } from '../../dashboard/dashboard_controller';
import { holdReplies } from './held_replies_test_support';
import { MyRidesController } from './my_rides_controller';
import { MyRidesScreen } from './my_rides_screen';

afterEach(() => vi.restoreAllMocks());

it("the empty list's booking button takes the rider to the home tab", async () => {
  const calls = holdReplies();
  const dashboard = Get.put(DashboardController, new DashboardController());
  dashboard.setTab(1);
  const rides = Get.put(MyRidesController, new MyRidesController());
  render(<MyRidesScreen />);
  rides.tabShown();
  // Replying inside act, then waiting one timer turn, lets the replies reach the controller and
  // the screen redraw, so the button exists before the click.
  await act(async () => {
    for (const call of calls) call.reply({ success: true, message: 'ok', data: [] });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  fireEvent.click(screen.getByRole('button', { name: 'Book Now!' }));
  expect(dashboard.currentTab).toBe(0);
});
