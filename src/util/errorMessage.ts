// What a failure says, for log lines: anything may be thrown, and only an Error carries a message.
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
