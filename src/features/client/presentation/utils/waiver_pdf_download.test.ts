import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';

import { createPdfClient, fetchPdfBytes } from './waiver_pdf_download';

const PDF = 'http://media.test/media/waiver-41.pdf';
const seen: (string | null)[] = [];
const server = setupServer(
  http.get(PDF, ({ request }) => {
    seen.push(request.headers.get('authorization'));
    return new HttpResponse('%PDF-1.7 bytes', { headers: { 'Content-Type': 'application/pdf' } });
  }),
  http.get('http://media.test/media/missing.pdf', () => new HttpResponse('no', { status: 404 })),
  http.get('http://media.test/media/slow.pdf', async () => {
    await delay(200);
    return new HttpResponse('%PDF late');
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('fetchPdfBytes', () => {
  it('fetches the bytes from the absolute address, with no bearer header', async () => {
    const bytes = await fetchPdfBytes(PDF, createPdfClient());
    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.7 bytes');
    expect(seen).toEqual([null]);
  });

  it('fails on an answer outside 2xx', async () => {
    await expect(
      fetchPdfBytes('http://media.test/media/missing.pdf', createPdfClient()),
    ).rejects.toMatchObject({
      response: { status: 404 },
    });
  });

  it('fails once the answer takes longer than the receive time-out', async () => {
    await expect(
      fetchPdfBytes('http://media.test/media/slow.pdf', createPdfClient(50)),
    ).rejects.toMatchObject({
      code: 'ETIMEDOUT',
    });
  });
});
