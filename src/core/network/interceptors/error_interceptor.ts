import { HttpFailure, toHttpFailure } from '@/core/network/http_failure';
import { isJsonObject } from '@/core/network/wire_readers';

/** Base of the application exceptions; they are told apart by their class only. */
export abstract class AppException extends Error {
  constructor() {
    super();
    this.name = new.target.name;
    this.message = new.target.name;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class TimeoutException extends AppException {}
export class NoConnectionException extends AppException {}
export class UnknownException extends AppException {}
export class BadRequestException extends AppException {
  /** The backend's text, or the default. */
  constructor(message: string) {
    super();
    this.message = message;
  }
}
export class UnauthorizedException extends AppException {}
export class ForbiddenException extends AppException {}
export class NotFoundException extends AppException {}
export class ConflictException extends AppException {
  /** The backend's text, or the default. */
  constructor(message: string) {
    super();
    this.message = message;
  }
}
export class RateLimitedException extends AppException {}
export class ServerErrorException extends AppException {}

export const DEFAULT_BAD_REQUEST_MESSAGE = 'Requête invalide';
export const DEFAULT_CONFLICT_MESSAGE = 'Conflit de données';
export const GENERIC_ERROR_TEXT = 'Une erreur est survenue. Réessaie dans un instant.';

/** The backend's "message" when it is a text; anything else takes the default. */
function messageOf(data: unknown, fallback: string): string {
  if (!isJsonObject(data)) return fallback;
  const message = data['message'];
  return typeof message === 'string' ? message : fallback;
}

function fromStatus(status: number, data: unknown): AppException {
  if (status === 400) return new BadRequestException(messageOf(data, DEFAULT_BAD_REQUEST_MESSAGE));
  if (status === 401) return new UnauthorizedException();
  if (status === 403) return new ForbiddenException();
  if (status === 404) return new NotFoundException();
  if (status === 409) return new ConflictException(messageOf(data, DEFAULT_CONFLICT_MESSAGE));
  if (status === 429) return new RateLimitedException();
  if (status >= 500) return new ServerErrorException();
  return new UnknownException();
}

/** The application exception of a failure: the answer decides when there is one, else the kind. */
export function mapToAppException(failure: HttpFailure): AppException {
  try {
    if (failure.response) return fromStatus(failure.response.status || 0, failure.response.data);
    switch (failure.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        return new TimeoutException();
      case 'connectionError':
        return new NoConnectionException();
      default:
        return new UnknownException();
    }
  } catch {
    // The mapping never fails a request a second time.
    return new UnknownException();
  }
}

/** Last in the shared client's chain: every failure leaves it as an HttpFailure with its exception. */
export class ErrorInterceptor {
  readonly onError = (error: unknown): Promise<never> => {
    const failure = toHttpFailure(error);
    return Promise.reject(failure.withError(mapToAppException(failure)));
  };
}

/** The application exception carried by an error: the error itself, or the one a failure carries. */
export function appExceptionOf(error: unknown): AppException | undefined {
  if (error instanceof AppException) return error;
  if (error instanceof HttpFailure && error.error instanceof AppException) return error.error;
  return undefined;
}

function textOf(exception: AppException): string {
  if (exception instanceof TimeoutException)
    return 'Le serveur met trop de temps à répondre. Réessaie dans un instant.';
  if (exception instanceof NoConnectionException) {
    return 'Pas de connexion internet. Vérifie ton wifi ou tes données mobiles et réessaie.';
  }
  if (exception instanceof BadRequestException || exception instanceof ConflictException)
    return exception.message;
  if (exception instanceof UnauthorizedException)
    return 'Ta session a expiré. Reconnecte-toi pour continuer.';
  if (exception instanceof ForbiddenException) return "Tu n'as pas accès à cette action.";
  if (exception instanceof NotFoundException) return 'Introuvable. Ce contenu a peut-être été supprimé.';
  if (exception instanceof RateLimitedException)
    return 'Trop de tentatives. Patiente un instant avant de réessayer.';
  if (exception instanceof ServerErrorException)
    return 'Le serveur rencontre un problème. Réessaie dans un instant.';
  return GENERIC_ERROR_TEXT;
}

/** The one French sentence shown for any error. */
export function friendlyErrorMessage(error: unknown): string {
  const exception = appExceptionOf(error);
  return exception ? textOf(exception) : GENERIC_ERROR_TEXT;
}
