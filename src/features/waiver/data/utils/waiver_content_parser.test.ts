import { parseWaiverContent, type WaiverSection } from './waiver_content_parser';

const untitled = (...paragraphs: string[]): WaiverSection => ({ paragraphs });
const titled = (title: string, ...paragraphs: string[]): WaiverSection => ({ title, paragraphs });

describe('parseWaiverContent', () => {
  it.each<[string, string, WaiverSection[]]>([
    ['empty text', '', []],
    ['only white space', ' \n\t ', []],
    ['paragraphs without heading', '<p>Un</p><p>Deux</p>', [untitled('Un', 'Deux')]],
    [
      'paragraph, heading, paragraph',
      '<p>Avant</p><h3>Objet</h3><p>Après</p>',
      [untitled('Avant'), titled('Objet', 'Après')],
    ],
    ['two headings in a row', '<h3>A</h3><h3>B</h3>', [titled('A'), titled('B')]],
    ['a blank heading alone', '<h3>   </h3>', [titled('')]],
    ['list with a blank item', '<ul><li>Casque</li><li>  </li></ul>', [untitled('•  Casque')]],
    [
      'nested list item: whole text, then each nested item',
      '<ul><li>Tenue<ul><li>Casque</li><li>Gants</li></ul></li></ul>',
      [untitled('•  TenueCasqueGants', '•  Casque', '•  Gants')],
    ],
    [
      'ol, h2 and a div are skipped whole',
      '<ol><li>x</li></ol><h2>T</h2><div><h3>D</h3><p>in div</p></div>',
      [],
    ],
    ['a line break adds nothing', '<p>A<br>B</p>', [untitled('AB')]],
    [
      'character references are decoded',
      '<p>Sable &amp; mer d&#39;Lorvane</p>',
      [untitled("Sable & mer d'Lorvane")],
    ],
    ['an unclosed paragraph ends at the next one', '<p>Un<p>Deux', [untitled('Un', 'Deux')]],
    ['text straight in the body is skipped', 'hors balise<p>P</p>', [untitled('P')]],
    [
      'nested markup counts as text',
      '<p>  Conduite <b>prudente</b> <i>exigée</i>  </p>',
      [untitled('Conduite prudente exigée')],
    ],
    ['no-break spaces are trimmed', '<p>\u00a0Texte\u00a0</p>', [untitled('Texte')]],
    ['upper-case tags', '<H3>Titre</H3><P>Corps</P>', [titled('Titre', 'Corps')]],
    [
      'a whole document reads its body',
      '<!DOCTYPE html><html><head><title>T</title></head><body><h3>Objet</h3><p>Corps</p></body></html>',
      [titled('Objet', 'Corps')],
    ],
  ])('%s', (_name, html, expected) => {
    expect(parseWaiverContent(html)).toEqual(expected);
  });

  it('reads the example waiver of the backend', () => {
    const html =
      '<h3>Objet</h3><p>Je soussigné(e) reconnais les risques liés à la conduite d&#39;un quad.</p><h3>Équipements</h3><ul><li>Casque obligatoire</li><li>Chaussures fermées</li></ul>';
    expect(parseWaiverContent(html)).toEqual([
      titled('Objet', "Je soussigné(e) reconnais les risques liés à la conduite d'un quad."),
      titled('Équipements', '•  Casque obligatoire', '•  Chaussures fermées'),
    ]);
  });
});
