import type { FastifyError, FastifyInstance } from 'fastify';

/** A failure that the caller caused or asked for; becomes a JSON error answer with its status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export type ErrorBody = { error: string; statusCode: number };

export function errorBody(statusCode: number, message: string): ErrorBody {
  return { error: message, statusCode };
}

// Fastify's own messages can quote the request (a JSON syntax error shows the body, which may hold a
// password), so only fixed texts go back to the caller and into the log.
const fastifyErrorTexts: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Body is not valid JSON',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'Body is empty',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Body is too large',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Content length does not match the body',
  FST_ERR_BAD_URL: 'Malformed URL',
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).code === 'string';
}

export function describeError(error: unknown): { statusCode: number; message: string } {
  if (error instanceof HttpError) {
    return { statusCode: error.statusCode, message: error.message };
  }
  if (error instanceof SyntaxError) {
    return { statusCode: 400, message: 'Body is not valid JSON' };
  }
  // the static file server's own errors (a traversal attempt, a bad encoding) carry their 4xx status
  const status = (error as { status?: unknown; statusCode?: unknown } | null)?.status;
  if (!isFastifyError(error) && typeof status === 'number' && status >= 400 && status < 500) {
    return { statusCode: status, message: status === 403 ? 'Forbidden' : 'Bad request' };
  }
  if (isFastifyError(error)) {
    const status = error.statusCode ?? 500;
    const known = fastifyErrorTexts[error.code];
    if (known) return { statusCode: status, message: known };
    if (status >= 400 && status < 500) return { statusCode: status, message: 'Bad request' };
  }
  return { statusCode: 500, message: 'Internal error' };
}

export function installErrorHandlers(app: FastifyInstance, onInternalError: (error: unknown) => void): void {
  app.setErrorHandler((error, _request, reply) => {
    const { statusCode, message } = describeError(error);
    if (statusCode >= 500) onInternalError(error);
    return reply
      .code(statusCode)
      .type('application/json; charset=utf-8')
      .send(errorBody(statusCode, message));
  });
}
