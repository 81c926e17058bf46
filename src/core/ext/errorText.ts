/** A failure as one line for logs: "Name: message" for an error, else its text form. */
export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Only the message of an error (what a page or a caller is told), else the value's text form. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
