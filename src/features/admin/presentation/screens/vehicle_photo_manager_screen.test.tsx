/*
 * Drives the photo screen of one vehicle with a fake gallery and a fake fleet backend, and checks
 * the requests sent, the cells drawn and the buttons blocked meanwhile. Each test opens 'v1' with
 * a chosen number of photos, lets the detail load, then picks or deletes and lets the work settle.
 * Holding, cancelling or failing a fake step puts the screen into the state under test. The kit's
 * recorded calls show order as well as content.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { failures } from '@/test/fakes/fake_auth_repository';
import { goBack } from '@/core/router/navigation';
import { AppDialog } from '@/core/widgets/feedback/app_dialog';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import { PICKED_PHOTO } from '@/test/fakes/fake_gallery';

import { fleetKit, renderFleetScreen, vehicle } from '@/test/render/fleet_screen_kit';
import { VehiclePhotoManagerScreen } from './vehicle_photo_manager_screen';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  AppDialog.closeAll();
  AppSnackbar.hide();
});

/**
 * Lets settled promises reach the rendered tree; flows with a request and a reload behind it call
 * this twice.
 */
const flush = () => act(async () => {});

/**
 * Ids count from 1 while positions count from 0: photos(2) gives p1, the main picture, and p2.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i + 1}`, url: `http://img.test/${i + 1}.jpg` }));

async function open(count: number) {
  const kit = fleetKit([vehicle('v1', { name: 'Sable 300', photos: photos(count) })]);
  renderFleetScreen(<VehiclePhotoManagerScreen vehicleId="v1" />, kit);
  await flush();
  return kit;
}

/**
 * Both add buttons carry the same label. The app bar is rendered first and the add cell comes
 * after the photos, so first and last tell them apart.
 */
const topPlus = () => screen.getAllByLabelText('Ajouter une photo')[0]!;
const addCell = () => screen.getAllByLabelText('Ajouter une photo').at(-1)!;

describe('VehiclePhotoManagerScreen', () => {
  it('shows only the add cell, the caption and the button for a vehicle without photos', async () => {
    await open(0);
    expect(screen.queryByLabelText('Photo principale')).toBeNull();
    expect(screen.getByText("La 1re photo est l'image principale du catalogue.")).toBeTruthy();
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('picks one image at quality 85 with its metadata and asks for the place after the photos held', async () => {
    const kit = await open(3);
    fireEvent.press(addCell());
    await flush();
    await flush();
    expect(kit.gallery.picks).toEqual([{ imageQuality: 85, requestFullMetadata: true }]);
    // Places count from 0, so three photos held occupy 0 to 2 and the new one asks for 3.
    expect(kit.fleet.bodies).toEqual([{ filePath: PICKED_PHOTO.path, displayOrder: 3 }]);
    expect(kit.fleet.calls).toEqual(['get v1', 'upload v1 3', 'get v1']);
    // Four photos in all after the reload: the first is labelled 'Photo principale', which an
    // exact match on 'Photo' leaves out.
    expect(screen.getAllByLabelText('Photo')).toHaveLength(3);
  });

  it('sends nothing when the pick is cancelled and leaves both buttons usable', async () => {
    const kit = await open(1);
    kit.gallery.cancel();
    fireEvent.press(topPlus());
    await flush();
    expect(kit.fleet.calls).toEqual(['get v1']);
    fireEvent.press(topPlus());
    await flush();
    expect(kit.gallery.picks).toHaveLength(2);
  });

  it('blocks the plus and the add cell while an upload runs, not the deletions', async () => {
    const kit = await open(2);
    // Keeps the upload pending, so the presses that follow meet the blocked state.
    const release = kit.fleet.hold('upload');
    fireEvent.press(topPlus());
    await flush();
    fireEvent.press(topPlus());
    fireEvent.press(addCell());
    await flush();
    // Still the one pick that started the upload: neither the plus nor the add cell opened the
    // gallery again.
    expect(kit.gallery.picks).toHaveLength(1);
    fireEvent(screen.getByLabelText('Photo principale'), 'longPress');
    expect(screen.getByText('Supprimer cette photo ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Supprimer'));
    await flush();
    expect(kit.fleet.calls).toContain('delete v1 p1');
    await act(async () => release());
    await flush();
    fireEvent.press(topPlus());
    await flush();
    // Two, not four: the presses made during the upload were dropped, not queued, and a new one
    // works once it has ended.
    expect(kit.gallery.picks).toHaveLength(2);
  });

  it('hands the main badge to the next photo after a deletion; "Annuler" sends nothing', async () => {
    const kit = await open(2);
    fireEvent(screen.getByLabelText('Photo principale'), 'longPress');
    fireEvent.press(screen.getByText('Annuler'));
    await flush();
    expect(kit.fleet.calls).toEqual(['get v1']);
    fireEvent(screen.getByLabelText('Photo principale'), 'longPress');
    fireEvent.press(screen.getByText('Supprimer'));
    await flush();
    await flush();
    // Checks the backend's copy as well as the screen: p1 is gone, and p2 takes the main label
    // merely by being first.
    expect(kit.fleet.vehicles[0]!.photos.map((p) => p.id)).toEqual(['p2']);
    expect(screen.getByLabelText('Photo principale')).toBeTruthy();
    expect(screen.queryByLabelText('Photo')).toBeNull();
  });

  it("reports a refused upload with the server's sentence", async () => {
    const kit = await open(0);
    // Armed with a specific failure because the sentence shown is derived from the error, unlike a
    // fixed message.
    kit.fleet.fail('upload', failures.server());
    fireEvent.press(addCell());
    await flush();
    await flush();
    expect(screen.getByText('Le serveur rencontre un problème. Réessaie dans un instant.')).toBeTruthy();
  });
});
