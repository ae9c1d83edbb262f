/** A failure's plain message, for the state and breadcrumbs (never the error object itself). */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
