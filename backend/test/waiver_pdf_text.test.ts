import { parseSignatureSvg, pdfSafeText, renderWaiverPdf } from '../src/waivers/waiver_pdf';
import { waiverContentHtml } from '../src/waivers/waiver_content';
import { bookSlot } from './booking_helpers';
import { pdfText, testApp } from './helpers';

const NAME = 'Gbɛ̀hanzin Ɖòsù Ahɔ́';

function render(clientName: string, address = 'Akpakpa, Cotonou', idType = 'CNI', idNumber = 'BJ1234567') {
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
    identity: { clientName, clientPhone: '+229 97 00 00 01', address, idType, idNumber },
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

describe('the identity lines of the PDF', () => {
  it('says "Non renseignée" for a missing address and identity document, "Non renseigné" for a name', async () => {
    const text = pdfText(await render('', '', '', '')).join('\n');
    expect(text).toContain('Nom : Non renseigné\n');
    expect(text).toContain('Adresse : Non renseignée');
    expect(text).toContain("Pièce d'identité : Non renseignée");
  });

  it('made again after staff corrected the identity, says when, under the original signature', async () => {
    const t = testApp();
    const booking = await bookSlot(t);
    const path = `/api/waivers/${booking.id}/`;
    const signature = '<svg viewBox="0 0 100 50"><path d="M5,25 L40,10 L70,40 L95,20"/></svg>';
    await t.call('POST', `${path}sign/`, { json: { signature_svg: signature } });
    const pdfOf = async (token?: string) => {
      const { data } = await t.call('GET', `${path}pdf/`, { token });
      return pdfText(Buffer.from(await (await t.app.request(data.pdf_url)).arrayBuffer())).join('\n');
    };
    const first = await pdfOf();
    expect(first).not.toContain('corrigée');

    t.advance(2 * 3600_000);
    const agent = await t.asAgent();
    await t.call('PATCH', path, {
      token: agent,
      json: { client_name: 'Ulrich Dossa', id_type: 'CNI', id_number: 'B-7' },
    });
    const corrected = await pdfOf(agent);
    expect(corrected).toContain('Ulrich Dossa');
    expect(corrected).toContain('Signée le : 5 janvier 2026 à 11h00 (heure du Bénin)');
    expect(corrected).toContain(
      'Identité corrigée : le 5 janvier 2026 à 13h00 (heure du Bénin), après la signature',
    );
  });
});
