/**
 * The waiver PDF lives at an absolute address outside the API and needs no token: it is fetched
 * by a client of its own, without the shared client's interceptors (no bearer header, no refresh)
 * but with its time-outs.
 */
import type { AxiosInstance } from 'axios';

import { createBareAxios } from '@/core/network/client_options';

export function createPdfClient(receiveTimeoutMs?: number): AxiosInstance {
  return createBareAxios({ baseUrl: '', receiveTimeoutMs });
}

let shared: AxiosInstance | null = null;

/** The PDF's bytes; an answer outside 2xx, no answer or a time-out rejects. */
export async function fetchPdfBytes(
  url: string,
  client: AxiosInstance = (shared ??= createPdfClient()),
): Promise<Uint8Array> {
  const { data } = await client.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    headers: { Accept: 'application/pdf' },
  });
  return new Uint8Array(data);
}

/** The file name the receiving app sees, by the reservation's booking code. */
export const waiverPdfFileName = (reservationCode: string) => `decharge-${reservationCode}.pdf`;
