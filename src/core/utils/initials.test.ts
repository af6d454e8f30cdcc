import { initialsOf } from './initials';

const cases: [string | undefined, string][] = [
  ['Awa\u00a0Koffi', 'AK'],
  ['awa\tkoffi', 'AK'],
  ['Awa\nKoffi Mensah', 'AK'],
  ['\u2003codjo\u2003', 'C'],
  ['E\u0301lodie Dossou', 'E\u0301D'],
  ['😀 Zinsou', '😀Z'],
  ['\u00a0 ', '?'],
  [undefined, '?'],
];

// The admin list writes an absent name as "?" before asking: the same letters as every other caller.
describe.each([
  ['initialsOf', initialsOf],
  ['the admin list', (name: string | undefined) => initialsOf(name ?? '?')],
])('%s', (_where, initials) => {
  it.each(cases)('%j gives %s', (name, letters) => expect(initials(name)).toBe(letters));
});
