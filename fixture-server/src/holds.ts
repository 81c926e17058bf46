interface Gate {
  waiting: number;
  released: boolean;
  /** Opens the gate: true lets the calls go on, false (a reset) drops them. */
  open: (goOn: boolean) => void;
  opened: Promise<boolean>;
}

/**
 * Named holds a fault's `hold` waits at until the test releases them: a reply comes exactly when
 * the test says, however slow the machine. A release before anything waits lets the next ones
 * through at once. A reset drops the calls still held, so none of them runs on the next
 * scenario's state.
 */
export class HoldBook {
  private readonly gates = new Map<string, Gate>();

  private gate(name: string): Gate {
    let gate = this.gates.get(name);
    if (!gate) {
      let open: (goOn: boolean) => void = () => {};
      const opened = new Promise<boolean>((resolve) => (open = resolve));
      gate = { waiting: 0, released: false, open, opened };
      this.gates.set(name, gate);
    }
    return gate;
  }

  /** Waits at the hold; false when a reset dropped the call. */
  async wait(name: string): Promise<boolean> {
    const gate = this.gate(name);
    if (gate.released) return true;
    gate.waiting++;
    try {
      return await gate.opened;
    } finally {
      gate.waiting--;
    }
  }

  release(name: string): void {
    const gate = this.gate(name);
    gate.released = true;
    gate.open(true);
  }

  clear(): void {
    for (const gate of this.gates.values()) gate.open(false);
    this.gates.clear();
  }

  /** How many calls wait at each hold not yet released. */
  list(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const [name, gate] of this.gates) if (!gate.released) out[name] = gate.waiting;
    return out;
  }
}
