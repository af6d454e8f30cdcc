import { errorBodyOf } from '@/core/network/error_body';

export const BROADCAST_FAILED = "Impossible d'envoyer la notification.";

/** The server's own "message" of a refusal, at any status; nothing otherwise. */
export function _extractMsg(error: unknown): string | undefined {
  return errorBodyOf(error).message;
}

/** "recipient_count" as its text, whatever JSON it is; 0 when absent or null. */
export function recipientCountText(answer: Record<string, unknown>): string {
  const count = answer.recipient_count;
  if (count === undefined || count === null) return '0';
  return typeof count === 'object' ? JSON.stringify(count) : String(count);
}

export function broadcastFieldErrors(title: string, body: string): { title?: string; body?: string } {
  return {
    title: title.trim() === '' ? 'Titre obligatoire.' : undefined,
    body: body.trim() === '' ? 'Message obligatoire.' : undefined,
  };
}
