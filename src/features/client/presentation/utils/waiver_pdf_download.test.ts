import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { ClientRequest } from 'node:http';
import type { Socket } from 'node:net';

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

// msw's mock socket frees its request parser only once the request side has finished: a request
// given up mid-answer (the time-out below) leaves it behind, and Jest reports it as an open handle.
type MockSocket = Socket & { requestParser?: { free(): void } };
const freeParserOfAbandoned = (socket: MockSocket) =>
  socket.once('close', () => {
    if (!socket.writableFinished) socket.requestParser?.free();
  });
const onRequestStart = (message: unknown) => {
  const { request } = message as { request: ClientRequest };
  if (request.socket) freeParserOfAbandoned(request.socket);
  else request.once('socket', freeParserOfAbandoned);
};

beforeAll(() => {
  subscribe('http.client.request.start', onRequestStart);
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => {
  server.close();
  unsubscribe('http.client.request.start', onRequestStart);
});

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
