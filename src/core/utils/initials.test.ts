import { _initials } from '@/features/admin/presentation/widgets/reservation_admin_texts';
import { tileInitials } from '@/features/agent/presentation/widgets/agent_day_texts';
import { clientInitials } from '@/features/agent/presentation/widgets/agent_texts';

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

// The admin list, the agent tiles and the agent detail show the same letters for one name.
describe.each([
  ['initialsOf', initialsOf],
  ['the admin list', (name: string | undefined) => _initials(name ?? '?')],
  ['the agent tiles', tileInitials],
  ['the agent detail', clientInitials],
])('%s', (_where, initials) => {
  it.each(cases)('%j gives %s', (name, letters) => expect(initials(name)).toBe(letters));
});
