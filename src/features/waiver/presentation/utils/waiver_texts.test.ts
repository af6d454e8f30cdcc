import {
  alreadySignedText,
  identityChanged,
  readProgress,
  locationLabel,
  signedOnText,
  signedStatusText,
  timestampLabel,
} from './waiver_texts';

describe('waiver texts', () => {
  it.each([
    [true, null, 'Localisation en cours...'],
    [false, null, 'Localisation non disponible'],
    [false, { latitude: 6.36543, longitude: 2.39 }, 'Localisation enregistrée · 6.365°N, 2.390°E'],
    [false, { latitude: -22.9068, longitude: -43.1729 }, 'Localisation enregistrée · 22.907°S, 43.173°W'],
    [false, { latitude: 51.4779, longitude: -0.0015 }, 'Localisation enregistrée · 51.478°N, 0.002°W'],
    [false, { latitude: 0, longitude: 0 }, 'Localisation enregistrée · 0.000°N, 0.000°E'],
  ])('locating %s at %j reads %s', (locating, position, text) =>
    expect(locationLabel(locating, position)).toBe(text),
  );

  it.each([
    // 08:05 UTC is 09:05 WAT, whatever the phone's zone.
    ['2025-06-14T08:05:00Z', 'Horodatage serveur · 14/06 09:05 WAT'],
    ['2025-12-31T23:30:00Z', 'Horodatage serveur · 01/01 00:30 WAT'],
  ])('timestamp at %s reads %s', (iso, text) => expect(timestampLabel(new Date(iso))).toBe(text));

  it.each([
    ['2025-06-14T09:32:05.123Z', 'Cette décharge a déjà été signée le 2025-06-14 10:32:05.123.'],
    [undefined, 'Cette décharge a déjà été signée le —.'],
  ])('signed at %s: %s', (iso, text) =>
    expect(alreadySignedText(iso === undefined ? undefined : new Date(iso))).toBe(text),
  );

  it.each([
    ['2025-06-14T09:32:00Z', '14/06/2025 · 10:32'],
    ['2025-06-14T09:32:00+01:00', '14/06/2025 · 09:32'],
    [undefined, '—'],
  ])('"Signée le" of %s reads %s', (iso, text) =>
    expect(signedOnText(iso === undefined ? undefined : new Date(iso))).toBe(text),
  );

  it.each([
    [true, 'Validée ✓'],
    [false, "En attente d'envoi"],
  ])('signed %s: status %s', (signed, text) => expect(signedStatusText(signed)).toBe(text));
});

describe('reader helpers', () => {
  const saved = { clientName: 'Awa', phone: '+229', address: '', idType: 'CNI', idNumber: 'B-1' };
  it.each([
    [{ ...saved }, false],
    [{ ...saved, clientName: '  Awa ' }, false],
    [{ ...saved, address: 'Akpakpa' }, true],
    [{ ...saved, idNumber: '' }, true],
  ])('typed %j changed: %s', (typed, changed) => expect(identityChanged(typed, saved)).toBe(changed));

  it.each([
    [0, 500, 800, 1],
    [0, 1000, 400, 0],
    [300, 1000, 400, 0.5],
    [599.5, 1000, 400, 0.9991666666666666],
    [700, 1000, 400, 1],
    [-20, 1000, 400, 0],
  ])('offset %d of %d in %d reads %d', (offset, content, view, progress) =>
    expect(readProgress(offset, content, view)).toBeCloseTo(progress, 6),
  );

  // A scroll measured at 975 that stops at 974 has reached its end; a pixel and more short has not.
  it.each([
    [974, 1887, 912, 1],
    [974.2, 1887.5, 912.5, 1],
    [973.9, 1887, 912, 973.9 / 975],
    [0, 912.6, 912, 1],
  ])('offset %d of %d in %d, a pixel of slack, reads %d', (offset, content, view, progress) =>
    expect(readProgress(offset, content, view, 1)).toBeCloseTo(progress, 6),
  );
});
