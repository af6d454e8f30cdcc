import { backendClient, testApp, type TestApp } from '@/test/backend_client';
import { buildSignatureSvg } from '@/features/waiver/presentation/utils/signature_strokes';

import { bookSlot } from '../../../../backend/test/booking_helpers';

import { WaiverRemoteDataSource } from './datasources/waiver_remote_datasource';
import { WaiverRepositoryImpl } from './repositories/waiver_repository_impl';
import { parseWaiverContent } from './utils/waiver_content_parser';

const repository = (t: TestApp, token?: string) =>
  new WaiverRepositoryImpl(new WaiverRemoteDataSource(backendClient(t, token)));

const signature = buildSignatureSvg(
  [Array.from({ length: 60 }, (_, i) => ({ x: 20 + i * 4.5, y: 110 + 30 * Math.sin(i / 6) }))],
  320,
  220,
);

describe('waiver calls against the dev backend', () => {
  it('reads, fills in and signs a waiver; the PDF exists only after signing', async () => {
    const t = testApp();
    const token = await t.asAgent();
    const { id } = await bookSlot(t, token, { walkIn: true });
    const repo = repository(t, token);

    const waiver = await repo.getWaiver(id);
    expect(waiver).toMatchObject({ reservation: id, isSigned: false });
    expect(parseWaiverContent(waiver.contentHtml).length).toBeGreaterThan(0);
    expect(await repo.getWaiverPdf(id)).toBeNull();

    const filled = await repo.updateWaiverInfo(id, {
      idNumber: 'BJ1234567',
      idType: 'CNI',
      address: 'Akpakpa, Cotonou',
      clientName: 'Awa Koffi',
      phone: '+22997000000',
    });
    expect(filled).toMatchObject({
      clientNameOverride: 'Awa Koffi',
      clientPhoneOverride: '+22997000000',
      idType: 'CNI',
    });
    const partly = await repo.updateWaiverInfo(id, { idNumber: 'P-42', idType: 'Passeport' });
    expect(partly).toMatchObject({ idNumber: 'P-42', clientNameOverride: 'Awa Koffi' });

    const signed = await repo.signWaiver(id, { lat: 6.36543, lng: 2.39, signatureSvg: signature });
    expect(signed).toMatchObject({ isSigned: true, gpsLatitude: 6.36543, clientNameOverride: '' });
    expect(signed.signedAt).toBeInstanceOf(Date);
    expect((await repo.getWaiverPdf(id))?.pdfUrl).toMatch(/^http/);
  });
});
