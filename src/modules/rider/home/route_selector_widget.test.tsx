/*
 * Renders the route card with fixed props and checks what it shows and which callbacks its rows
 * and buttons fire. The callbacks write into two shared arrays that the assertions read. The rider
 * app is started around every test because tapping the pick-up or drop row looks up the home
 * controller in the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Get } from '../../../platform/registry';
import { Nav } from '../../../platform/navigator';
import { RiderHomeController } from './rider_home_controller';
import { startRiderApp, stopRiderApp } from './rider_trip_test_support';
import { dashCount, RouteSelectorWidget } from './route_selector_widget';

describe('route selector', () => {
  it('a dashed line shows one dash per 10 px of its width', () => {
    // Part dashes are dropped: 95 px gives floor(9.5) = 9, and 9 px gives none.
    expect([0, 9, 10, 95, 260].map(dashCount)).toEqual([0, 0, 1, 9, 26]);
  });

  let home: RiderHomeController;
  const picked: string[] = [];
  const removed: string[] = [];

  beforeEach(async () => {
    // Must come before the look-up below, which needs the started app. No fake time is advanced
    // here, so the rider's position is still unset when a test begins.
    startRiderApp();
    home = Get.find(RiderHomeController);
    // Emptied in place, since the callbacks in `view` push into these same arrays.
    picked.length = 0;
    removed.length = 0;
  });

  afterEach(() => {
    // Unmounts the card while the registry and navigator it uses are still set up.
    cleanup();
    stopRiderApp();
  });

  const view = (stops: string[], destination = '') => (
    <RouteSelectorWidget
      pickupAddress="Main Rd, Green Point"
      destinationAddress={destination}
      stopAddresses={stops}
      onPickupSelected={(d) => picked.push(`pickup ${d}`)}
      onDestinationSelected={(d) => picked.push(`drop ${d}`)}
      onAddStop={() => picked.push('add')}
      onRemoveStop={(a) => removed.push(a)}
    />
  );

  it('one dot per point, the first the source; the prompt while no destination is chosen', () => {
    render(view(['Wale St', 'Wale St']));
    const dots = screen
      .getAllByTestId('route-dot')
      .map((d) => d.querySelector('[data-asset]')?.getAttribute('data-asset'));
    // One source, two stops and the destination make four dots, even with no destination chosen.
    expect(dots).toEqual([
      'assets/icons/ic_source.svg',
      'assets/icons/ic_destination.svg',
      'assets/icons/ic_destination.svg',
      'assets/icons/ic_destination.svg',
    ]);
    expect(screen.getByTestId('route-drop')).toHaveTextContent('Pick OffWhere you want to go?');
    // two stops of one address: both listed, each removes by that address
    const stops = screen.getAllByTestId('route-stop');
    expect(stops.map((s) => s.textContent)).toEqual(['Additional StopWale St', 'Additional StopWale St']);
    fireEvent.click(within(stops[1]).getByRole('button'));
    expect(removed).toEqual(['Wale St']);
    fireEvent.click(screen.getByTestId('route-add-stop'));
    expect(picked).toEqual(['add']);
  });

  it('the pick-up and drop rows open the place search only once the position is known', async () => {
    const result = { lat: '-33.9', lng: '18.4', description: 'V&A Waterfront, Cape Town, 8001' };
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result);
    render(view([], 'Bo-Kaap'));
    // The async act lets the awaited place search settle, so a pick has reached its callback
    // before the next assertion.
    const tapRow = (id: string) =>
      act(async () => fireEvent.click(within(screen.getByTestId(id)).getByRole('button')));
    await tapRow('route-pickup');
    await tapRow('route-drop');
    expect([open.mock.calls.length, picked]).toEqual([0, []]);
    // The position is read at each tap, so the card already rendered needs no new props.
    runInAction(() => (home.currentPosition = { latitude: -33.9078, longitude: 18.4078 }));
    await tapRow('route-pickup');
    await tapRow('route-drop');
    expect(picked).toEqual([`pickup ${result.description}`, `drop ${result.description}`]);
    // a page left without a pick changes nothing
    open.mockResolvedValue(true);
    await tapRow('route-drop');
    expect(picked).toHaveLength(2);
  });
});
