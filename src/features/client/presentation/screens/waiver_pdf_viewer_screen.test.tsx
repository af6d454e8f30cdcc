import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';

import type { PdfRendererPort } from '@/core/platform/pdf_renderer/pdf_renderer_port';
import { pdfRendererProvider } from '@/core/platform/pdf_renderer/pdf_renderer_provider';
import { AppFeedbackHost } from '@/core/widgets/feedback/app_feedback_host';
import { AppSnackbar } from '@/core/widgets/feedback/app_snackbar';
import type { WaiverPdfInfo } from '@/features/waiver/domain/entities/waiver';
import type { ReservationRepository } from '@/features/reservation/domain/repositories/reservation_repository';
import type { WaiverRepository } from '@/features/waiver/domain/repositories/waiver_repository';
import { FakePdfRenderer } from '@/test/fakes/fake_pdf_renderer';
import { fakeWebViews, type FakeWebViewInstance } from '@/test/fakes/fake_webview';
import { renderWithStore } from '@/test/render/render_auth_screen';
import { reservation, screenKit } from '@/test/render/reservation_screen_kit';
import { fakeOf } from '@/test/render/screen_store';

import { WaiverPDFViewerScreen } from './waiver_pdf_viewer_screen';

jest.mock('@/core/router/navigation', () => ({
  goTo: jest.fn(),
  pushTo: jest.fn(),
  replaceTo: jest.fn(),
  goBack: jest.fn(),
}));

const PDF = 'http://media.test/media/waiver-r1.pdf';
let pdfAnswers: (() => Response)[] = [];
const downloads: (string | null)[] = [];
const server = setupServer(
  http.get(PDF, ({ request }) => {
    downloads.push(request.headers.get('authorization'));
    const next = pdfAnswers.shift();
    return next ? next() : new HttpResponse('%PDF-1.7 %%Page 1 %%Page 2');
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  pdfAnswers = [];
  downloads.length = 0;
  AppSnackbar.hide();
});
afterAll(() => server.close());

function open<R extends PdfRendererPort = FakePdfRenderer>(
  getWaiverPdf: () => Promise<WaiverPdfInfo | null>,
  renderer: R = new FakePdfRenderer() as PdfRendererPort as R,
) {
  const asked: string[] = [];
  const kit = screenKit({
    reservations: fakeOf<ReservationRepository>({ getReservation: async (id) => reservation(id) }),
    waivers: fakeOf<WaiverRepository>({
      getWaiverPdf: async (id) => {
        asked.push(id);
        return getWaiverPdf();
      },
    }),
  });
  kit.store.set(pdfRendererProvider, renderer);
  const view = renderWithStore(
    <>
      <WaiverPDFViewerScreen reservationId="r1" />
      <AppFeedbackHost />
    </>,
    kit.store,
  );
  return { ...kit, asked, renderer, view };
}

async function laidOut() {
  const pages = await screen.findByText('Télécharger');
  // The viewer draws once it knows its width.
  fireEvent(screen.getByTestId('pdf-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
  });
  return pages;
}

describe('WaiverPDFViewerScreen', () => {
  it('downloads the PDF without a token and draws its pages; the share hands the file over, named by the booking code', async () => {
    const { files, renderer } = open(async () => ({ pdfUrl: PDF }));
    await laidOut();
    expect(await screen.findByLabelText('Page 2')).toBeTruthy();
    expect(renderer.rendered).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Partager le PDF'));
    await waitFor(() => expect(files.shared).toHaveLength(1));
    expect(files.shared[0]).toMatchObject({ name: 'decharge-KSM-R1.pdf', mimeType: 'application/pdf' });
    expect(downloads).toEqual([null, null]);
  });

  it('a PDF not generated yet waits for "Réessayer", which asks again', async () => {
    let ready = false;
    const { asked } = open(async () => (ready ? { pdfUrl: PDF } : null));
    expect(await screen.findByText('Génération du PDF en cours...')).toBeTruthy();
    expect(screen.queryByLabelText('Partager le PDF')).toBeNull();
    ready = true;
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Télécharger')).toBeTruthy();
    expect(screen.getByLabelText('Partager le PDF')).toBeTruthy();
    expect(asked).toEqual(['r1', 'r1']);
  });

  it('a failed look-up shows its own sentence and a retry', async () => {
    open(async () => {
      throw new Error('network');
    });
    expect(await screen.findByText('Impossible de charger le PDF.')).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });

  it('a failed download of the pages says so, without the raw failure, and tries again', async () => {
    pdfAnswers = [() => new HttpResponse('gone', { status: 500 })];
    open(async () => ({ pdfUrl: PDF }));
    await laidOut();
    expect(await screen.findByText('Impossible de charger le PDF.')).toBeTruthy();
    expect(screen.queryByText(/500/)).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByLabelText('Page 1')).toBeTruthy();
  });

  it('a failed share keeps the page and shows the download sentence', async () => {
    const { files } = open(async () => ({ pdfUrl: PDF }));
    await laidOut();
    await screen.findByLabelText('Page 1');
    files.fail();
    fireEvent.press(screen.getByText('Télécharger'));
    expect(
      await screen.findByText('Impossible de télécharger le PDF. Vérifie ta connexion et réessaie.'),
    ).toBeTruthy();
    expect(screen.getByLabelText('Page 1')).toBeTruthy();
  });

  it('where no page can be drawn, "Télécharger" still hands the file to another app', async () => {
    const { files } = open(async () => ({ pdfUrl: PDF }), new FakePdfRenderer(false));
    await laidOut();
    expect(await screen.findByText(/Aperçu indisponible sur ce téléphone/)).toBeTruthy();
    fireEvent.press(screen.getByText('Télécharger'));
    await waitFor(() => expect(files.shared).toHaveLength(1));
    await act(async () => {});
  });
});

describe('WaiverPDFViewerScreen on the phone build', () => {
  // The phone's renderer with its WebView faked: the test answers as the page would.
  const phoneRenderer = () =>
    (
      jest.requireActual(
        '@/core/platform/pdf_renderer/pdf_renderer.native',
      ) as typeof import('@/core/platform/pdf_renderer/pdf_renderer.native')
    ).createPdfRenderer();

  beforeEach(() => {
    fakeWebViews.length = 0;
  });

  /** The page `index` is mounted, says it is ready, and is asked to draw: the request. */
  async function askedBy(index: number) {
    await waitFor(() => expect(fakeWebViews).toHaveLength(index + 1));
    const webView = fakeWebViews[index]!;
    act(() => webView.send({ type: 'ready' }));
    await waitFor(() => expect(webView.posted).toHaveLength(1));
    return {
      webView,
      request: JSON.parse(webView.posted[0]!) as { id: number; data: string; width: number },
    };
  }

  const drawn = (webView: FakeWebViewInstance, id: number, count: number) =>
    act(() => {
      for (let index = 0; index < count; index++) {
        webView.send({
          type: 'page',
          id,
          index,
          uri: `data:image/png;base64,p${index}`,
          width: 370,
          height: 520,
        });
      }
      webView.send({ type: 'done', id, count });
    });

  it('draws the pages in the WebView and shows them; nothing before the page answers', async () => {
    open(async () => ({ pdfUrl: PDF }), phoneRenderer());
    await laidOut();
    const { webView, request } = await askedBy(0);
    expect(atob(request.data)).toBe('%PDF-1.7 %%Page 1 %%Page 2');
    expect(request.width).toBe(370);
    expect(screen.queryByLabelText('Page 1')).toBeNull();
    expect(screen.queryByText('Impossible de charger le PDF.')).toBeNull();
    drawn(webView, request.id, 2);
    expect(await screen.findByLabelText('Page 2')).toBeTruthy();
    expect(screen.queryByText(/Aperçu indisponible/)).toBeNull();
  });

  it('a PDF the page cannot read says so, and "Réessayer" draws it in a new page after the old one died', async () => {
    open(async () => ({ pdfUrl: PDF }), phoneRenderer());
    await laidOut();
    const { webView: first, request } = await askedBy(0);
    act(() =>
      first.send({ type: 'error', id: request.id, reason: 'unreadable', message: 'Invalid PDF structure' }),
    );
    expect(await screen.findByText('Impossible de charger le PDF.')).toBeTruthy();
    expect(screen.queryByText(/Invalid PDF/)).toBeNull();

    act(() => first.current.props.onRenderProcessGone?.());
    fireEvent.press(screen.getByText('Réessayer'));
    const { webView: second, request: again } = await askedBy(1);
    drawn(second, again.id, 1);
    expect(await screen.findByLabelText('Page 1')).toBeTruthy();
  });
});
