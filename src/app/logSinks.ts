// Wires the log sinks that lower layers feed (the in-app developer log among them).
export function installLogSinks(): void {}
