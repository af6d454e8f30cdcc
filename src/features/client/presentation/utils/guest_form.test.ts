import { guestFormErrors, guestValues } from './guest_form';

describe('guestFormErrors', () => {
  it.each([
    ['Awa Dossou', '+229 97 00 00 01', null, null],
    ['   ', '97000001', 'Le nom est obligatoire', null],
    ['Awa', '  ', null, 'Le téléphone est obligatoire'],
    // a phone the guest look-up could never search
    ['Awa', ' 97001 ', null, 'Le téléphone est invalide'],
    ['Awa', ' 970012 ', null, null],
  ])('%j / %j', (name, phone, nameError, phoneError) => {
    expect(guestFormErrors(name, phone)).toEqual({ name: nameError, phone: phoneError });
  });
});

describe('guestValues', () => {
  it('trims every value and leaves out an e-mail of spaces', () => {
    expect(guestValues(' Awa ', ' 97000001 ', '   ')).toEqual({ guestName: 'Awa', guestPhone: '97000001' });
    expect(guestValues('Awa', '97000001', ' awa@kesmora.bj ')).toEqual({
      guestName: 'Awa',
      guestPhone: '97000001',
      guestEmail: 'awa@kesmora.bj',
    });
  });
});
