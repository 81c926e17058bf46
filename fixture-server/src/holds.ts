/**
 * Named holds a fault's `hold` waits at until the test releases them: a reply comes exactly when
 * the test says, however slow the machine. A release before anything waits lets the next ones
 * through at once; a reset releases every hold.
 */
export class HoldBook {
  private readonly gates = new Map<
    string,
    { waiting: number; released: boolean; open: () => void; opened: Promise<void> }
  >();

  private gate(name: string) {
    let gate = this.gates.get(name);
    if (!gate) {
      let open = () => {};
      const opened = new Promise<void>((resolve) => (open = resolve));
      gate = { waiting: 0, released: false, open, opened };
      this.gates.set(name, gate);
    }
    return gate;
  }

  async wait(name: string): Promise<void> {
    const gate = this.gate(name);
    if (gate.released) return;
    gate.waiting++;
    try {
      await gate.opened;
    } finally {
      gate.waiting--;
    }
  }

  release(name: string): void {
    const gate = this.gate(name);
    gate.released = true;
    gate.open();
  }

  clear(): void {
    for (const gate of this.gates.values()) gate.open();
    this.gates.clear();
  }

  /** How many requests wait at each hold not yet released. */
  list(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [name, gate] of this.gates) if (!gate.released) out[name] = gate.waiting;
    return out;
  }
}
