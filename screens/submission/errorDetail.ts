/** An error's kind and message for the log; upload errors never carry the address. */
export function errorDetail(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
