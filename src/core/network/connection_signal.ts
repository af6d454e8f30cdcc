/**
 * Tells when the backend answers again after requests that got no answer (no connection, time-out),
 * so that work kept for later, such as the queued signatures, is sent then.
 */
import { HttpFailure } from '@/core/network/http_failure';
import { plainProvider } from '@/core/state/providers';

/** A failure of the shared client that no answer decided: the request may never have arrived. */
export function isNoAnswer(error: unknown): boolean {
  if (!(error instanceof HttpFailure) || error.response !== undefined) return false;
  return (
    error.kind === 'connectionError' || error.kind === 'connectionTimeout' || error.kind === 'receiveTimeout'
  );
}

export class ConnectionSignal {
  private lost = false;
  private readonly listeners = new Set<() => void>();

  /** A request got an answer, whatever its status. */
  answered(): void {
    if (!this.lost) return;
    this.lost = false;
    for (const listener of [...this.listeners]) listener();
  }

  /** A request failed: only one without an answer counts as lost. */
  failed(error: unknown): void {
    if (isNoAnswer(error)) this.lost = true;
  }

  /** Called each time the backend answers after a lost request; returns the unsubscribe. */
  onBack(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const connectionSignalProvider = plainProvider(() => new ConnectionSignal());
