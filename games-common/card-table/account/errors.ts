/** A failed request of the kit; `stopPropagation` keeps it from the error handlers. */
export class AppError extends Error {
  stopped = false;
  constructor(message: string) {
    super(message);
    this.name = 'AppError';
  }
  stopPropagation(): void {
    this.stopped = true;
  }
}

/** An answer with a status other than 200: `err` is its parsed body, `status` the HTTP status. */
export class HttpError extends AppError {
  constructor(
    readonly err: unknown,
    readonly status: number,
  ) {
    const message = err && typeof err === 'object' && typeof (err as { message?: unknown }).message === 'string' ? (err as { message: string }).message : `HTTP ${status}`;
    super(message);
    this.name = 'HttpError';
  }
}
