import { bookSlot } from './booking_helpers';
import { testApp, type TestApp } from './helpers';

const SIGNATURE = '<svg viewBox="0 0 100 50"><path d="M5,25 L40,10 L70,40 L95,20"/></svg>';
const IDENTITY = {
  client_name: 'Ulrich Dossa',
  phone: '',
  address: 'Calavi',
  id_type: 'CNI',
  id_number: 'BJ1234567',
};

async function signed(t: TestApp, token?: string) {
  const booking = await bookSlot(t, token);
  const path = `/api/waivers/${booking.id}/`;
  expect((await t.call('PATCH', path, { token, json: IDENTITY })).status).toBe(200);
  expect((await t.call('POST', `${path}sign/`, { token, json: { signature_svg: SIGNATURE } })).status).toBe(
    200,
  );
  const pdf = await t.call('GET', `${path}pdf/`, { token });
  return { path, pdf: pdf.data as { pdf_url: string; pdf_hash_sha256: string } };
}

describe('a signed waiver', () => {
  it.each([
    ['a guest holding the id', false],
    ['the client who owns the booking', true],
  ])('keeps its identity against %s: 403, the record and its PDF unchanged', async (_, asClient) => {
    const t = testApp();
    const token = asClient ? await t.asClient() : undefined;
    const { path, pdf } = await signed(t, token);
    const res = await t.call('PATCH', path, { token, json: { ...IDENTITY, id_number: 'XX0000000' } });
    expect(res.status).toBe(403);
    expect(res.data).toEqual({ code: 'WAIVER_SIGNED', message: expect.any(String) });
    const after = await t.call('GET', path, { token });
    expect(after.data.id_number).toBe('BJ1234567');
    expect(after.data.pdf_hash_sha256).toBe(pdf.pdf_hash_sha256);
    // Sending the same identity again changes nothing and is fine.
    expect((await t.call('PATCH', path, { token, json: IDENTITY })).status).toBe(200);
  });

  it('takes a correction from staff into a new PDF and keeps the earlier one, file and record', async () => {
    const t = testApp();
    const { path, pdf } = await signed(t);
    const agent = await t.asAgent();
    const fixed = await t.call('PATCH', path, {
      token: agent,
      json: { id_type: 'Passeport', id_number: 'P-998877' },
    });
    expect(fixed.status).toBe(200);
    const now = await t.call('GET', `${path}pdf/`, { token: agent });
    expect(now.data.pdf_hash_sha256).not.toBe(pdf.pdf_hash_sha256);
    expect((await t.app.request(pdf.pdf_url)).status).toBe(200);
    expect(t.db.prepare('SELECT pdf_hash_sha256 AS hash FROM waiver_pdf_history').all()).toEqual([
      { hash: pdf.pdf_hash_sha256 },
    ]);
  });
});

describe('an unsigned guest waiver', () => {
  it('keeps the identity number when a caller who was not shown it sends back the blank', async () => {
    const t = testApp();
    const booking = await bookSlot(t);
    const path = `/api/waivers/${booking.id}/`;
    const from = (address: string, json: unknown) =>
      t.app.request(
        path,
        { method: 'PATCH', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(json) },
        { incoming: { socket: { remoteAddress: address } } },
      );
    // Booked in-process: another address is not the caller who booked.
    await t.call('PATCH', path, { json: IDENTITY });
    const res = await from('10.0.0.66', { ...IDENTITY, address: 'Fidjrossè', id_number: '' });
    expect(res.status).toBe(200);
    const agent = await t.asAgent();
    const stored = (await t.call('GET', path, { token: agent })).data;
    expect(stored).toEqual(expect.objectContaining({ address: 'Fidjrossè', id_number: 'BJ1234567' }));
  });
});
