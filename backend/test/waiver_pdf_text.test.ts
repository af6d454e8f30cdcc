import { parseSignatureSvg, pdfSafeText, renderWaiverPdf } from '../src/waivers/waiver_pdf';
import { waiverContentHtml } from '../src/waivers/waiver_content';
import { pdfText } from './helpers';

const NAME = 'Gbɛ̀hanzin Ɖòsù Ahɔ́';

function render(clientName: string, address = 'Akpakpa, Cotonou') {
  const startAt = Date.parse('2026-01-06T08:00:00Z');
  const endAt = Date.parse('2026-01-06T09:00:00Z');
  return renderWaiverPdf({
    reservationCode: 'KSM-7Q4XZ',
    vehicleName: 'Quad Falcon 450',
    vehicleType: 'gros_quad',
    startAt,
    endAt,
    contentHtml: waiverContentHtml({
      reservationCode: 'KSM-7Q4XZ',
      vehicleName: 'Quad Falcon 450',
      vehicleType: 'gros_quad',
      startAt,
      endAt,
    }),
    identity: { clientName, clientPhone: '+229 97 00 00 01', address, idType: 'CNI', idNumber: 'BJ1234567' },
    signature: parseSignatureSvg('<svg viewBox="0 0 100 50"><path d="M5,25 L40,10 L70,40 L95,20"/></svg>'),
    signedAt: startAt - 600_000,
    gps: { latitude: 6.3489, longitude: 2.3905 },
    generatedAt: startAt - 590_000,
  });
}

describe('the signed waiver PDF, read back by pdf.js', () => {
  it('keeps every letter of a name in Latin Extended with combining accents', async () => {
    const text = pdfText(await render(NAME, 'Ayélawadjè, Cotonou'))
      .join('\n')
      .normalize('NFC');
    expect(text).toContain(NAME.normalize('NFC'));
    expect(text).toContain('Ayélawadjè, Cotonou');
    expect(text).toContain('Décharge de responsabilité');
    expect(text).not.toContain('?');
  });

  it('prints one "?" for a character the font lacks, and keeps the rest', async () => {
    expect(pdfSafeText('Awa 🏍️ Koffi\tɔ́')).toBe('Awa ? Koffi ɔ́'.normalize('NFC'));
    const text = pdfText(await render('Awa 🏍️ Koffi')).join('\n');
    expect(text).toContain('Awa ? Koffi');
  });
});
