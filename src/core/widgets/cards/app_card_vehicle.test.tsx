/*
 * Exercises the client and admin vehicle cards through their visible French texts and their
 * callbacks. Every case starts from one default vehicle and overrides just the fields it is about.
 * The client cases cover price, seats, tags and the photo fallback; the admin cases cover the
 * price line and the menu, including that using the menu never counts as a tap on the card.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { renderThemed } from '@/test/render/theme_test_utils';
import {
  VehicleStatus,
  VehicleType,
  type PricingSlotEntity,
  type Vehicle,
} from '@/features/catalog/domain/entities/vehicle';
import { AppCardVehicle } from './app_card_vehicle';
import { AppCardVehicleAdmin, VehicleAdminMenuAction } from './app_card_vehicle_admin';

/**
 * Builds a slot without a promotion, so its regular and effective prices are equal.
 */
const slot = (minutes: number, effectivePrice: number): PricingSlotEntity => ({
  slotDurationMinutes: minutes,
  durationLabel: `${minutes} min`,
  regularPrice: effectivePrice,
  isPromoActive: false,
  effectivePrice,
});

/**
 * The default slots are deliberately out of order in both time and price: the cheapest, 5000 for
 * 15 minutes, is second, so taking the first or last slot would fail the tests. Overrides are
 * spread last and replace whole fields, so passing pricingSlots discards all the defaults.
 */
const vehicle = (over: Partial<Vehicle> = {}): Vehicle => ({
  id: 'v1',
  name: 'Yamaha Grizzly',
  type: VehicleType.grosQuad,
  description: '',
  capacity: 2,
  status: VehicleStatus.available,
  coverPhotoUrl: '',
  isActive: true,
  photos: [],
  pricingSlots: [slot(30, 7500), slot(15, 5000), slot(60, 9000)],
  ...over,
});

describe('AppCardVehicle', () => {
  it('shows the cheapest price with its slot, the seats, the type tag and the status', () => {
    const onTap = jest.fn();
    renderThemed(<AppCardVehicle vehicle={vehicle()} onTap={onTap} />);
    expect(screen.getByText('5 000')).toBeTruthy();
    expect(screen.getByText('FCFA / 15 min')).toBeTruthy();
    expect(screen.getByText('2 places')).toBeTruthy();
    expect(screen.getByText('GROS QUAD')).toBeTruthy();
    expect(screen.getByText('Disponible')).toBeTruthy();
    fireEvent.press(screen.getByText('Yamaha Grizzly'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The first row has the cheapest slot last, and expects the unit to follow that slot. The second
  // shows that 12500.75 is cut to 12 500 and not rounded up, and that 60 minutes reads "1 h"
  // although the slot's own durationLabel is "60 min".
  it.each([
    [[slot(60, 15000), slot(30, 9000)], '9 000', 'FCFA / 30 min'],
    [[slot(60, 12500.75)], '12 500', 'FCFA / 1 h'],
  ])('labels the starting price with its own slot (%#)', (pricingSlots, price, unit) => {
    renderThemed(<AppCardVehicle vehicle={vehicle({ pricingSlots })} onTap={jest.fn()} />);
    expect(screen.getByText(price)).toBeTruthy();
    expect(screen.getByText(unit)).toBeTruthy();
  });

  // Also covers the singular: a capacity of 1 reads "1 place", without the s.
  it('shows no price column without pricing slots', () => {
    renderThemed(<AppCardVehicle vehicle={vehicle({ pricingSlots: [], capacity: 1 })} onTap={jest.fn()} />);
    expect(screen.queryByText(/FCFA/)).toBeNull();
    expect(screen.getByText('1 place')).toBeTruthy();
  });

  it('reads EXCURSION 4×4 on an excursion vehicle and En location when rented', () => {
    renderThemed(
      <AppCardVehicle
        vehicle={vehicle({ type: VehicleType.excursion4x4, status: VehicleStatus.rented })}
        onTap={jest.fn()}
      />,
    );
    expect(screen.getByText('EXCURSION 4×4')).toBeTruthy();
    expect(screen.getByText('En location')).toBeTruthy();
  });

  it('draws the placeholder without a photo, and after a photo fails to load', () => {
    const { unmount } = renderThemed(<AppCardVehicle vehicle={vehicle()} onTap={jest.fn()} />);
    expect(screen.getByText('PHOTO VÉHICULE')).toBeTruthy();
    // The first card is removed before the second is rendered, so the placeholder query below can
    // only see the new one.
    unmount();

    renderThemed(
      <AppCardVehicle vehicle={vehicle({ coverPhotoUrl: 'https://x.test/a.jpg' })} onTap={jest.fn()} />,
    );
    expect(screen.queryByText('PHOTO VÉHICULE')).toBeNull();
    // Calls the Image's onError by hand, as no real download takes place here.
    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.getByText('PHOTO VÉHICULE')).toBeTruthy();
  });
});

describe('AppCardVehicleAdmin', () => {
  it('shows the type label and the starting price, or "Tarifs à configurer"', () => {
    const onTap = jest.fn();
    const { unmount } = renderThemed(
      <AppCardVehicleAdmin vehicle={vehicle()} onTap={onTap} onMenuSelected={jest.fn()} />,
    );
    // The pattern is anchored at the start only, because the price follows the separator on the
    // same line.
    expect(screen.getByText(/^Gros Quad · /)).toBeTruthy();
    expect(screen.getByText('5 000')).toBeTruthy();
    // The name matches the accessibilityLabel of the tap area lying under the content, not the
    // visible Text.
    fireEvent.press(screen.getByRole('button', { name: 'Yamaha Grizzly' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    unmount();

    renderThemed(
      <AppCardVehicleAdmin
        vehicle={vehicle({ pricingSlots: [], type: VehicleType.excursion4x4 })}
        onTap={jest.fn()}
        onMenuSelected={jest.fn()}
      />,
    );
    expect(screen.getByText(/^Excursion 4×4 · /)).toBeTruthy();
    expect(screen.getByText('Tarifs à configurer')).toBeTruthy();
  });

  // Each row pairs a visible menu entry with the action it must report.
  it.each([
    ['Modifier', VehicleAdminMenuAction.edit],
    ['Changer statut', VehicleAdminMenuAction.changeStatus],
    ['Désactiver', VehicleAdminMenuAction.deactivate],
  ])('choosing "%s" reports %s and not a card tap', (label, action) => {
    const onTap = jest.fn();
    const onMenuSelected = jest.fn();
    renderThemed(<AppCardVehicleAdmin vehicle={vehicle()} onTap={onTap} onMenuSelected={onMenuSelected} />);
    fireEvent.press(screen.getByRole('button', { name: 'Menu du véhicule' }));
    fireEvent.press(screen.getByText(label));
    expect(onMenuSelected).toHaveBeenCalledWith(action);
    // The menu is a sibling of the card's tap area and not nested in it, so a press inside the
    // menu has no path to onTap.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByText('Modifier')).toBeNull();
  });

  it('dismissing the menu calls nothing', () => {
    const onTap = jest.fn();
    const onMenuSelected = jest.fn();
    renderThemed(<AppCardVehicleAdmin vehicle={vehicle()} onTap={onTap} onMenuSelected={onMenuSelected} />);
    fireEvent.press(screen.getByRole('button', { name: 'Menu du véhicule' }));
    // Proves the menu was open first; otherwise the absence check after dismissal would pass for
    // nothing.
    expect(screen.getByText('Modifier')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fermer le menu'));
    expect(screen.queryByText('Modifier')).toBeNull();
    expect(onMenuSelected).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });
});
