// Smallest form: the debug-environment gate, line format and sinks come with the logging work.
export function logs(object: unknown): void {
  console.debug(object);
}
