/** The look and motion of a wheel picker. */
export class WheelPickerStyle {
  constructor(
    readonly size = 200,
    readonly itemExtent = 40,
    readonly diameterRatio = 0.8,
    readonly squeeze = 1.25,
    readonly surroundingOpacity = 0.25,
    readonly magnification = 1.1,
    readonly shiftAnimationStyle = new WheelShiftAnimationStyle(),
  ) {}

  toString(): string {
    return `WheelPickerStyle(size: ${this.size}, itemExtent: ${this.itemExtent}, diameterRatio: ${this.diameterRatio}, squeeze: ${this.squeeze}, surroundingOpacity: ${this.surroundingOpacity}, magnification: ${this.magnification}, shiftAnimationStyle: ${this.shiftAnimationStyle.durationMs} ms)`;
  }
}

export class WheelShiftAnimationStyle {
  constructor(
    readonly durationMs = 200,
    /** decelerate */
    readonly curve = 'cubic-bezier(0, 0, 0.2, 1)',
  ) {}
}

/** The wheel's position as whole items; the view moves to what it asks. */
export class WheelPickerController {
  current: number;
  _cycle = 0;
  readonly _mounts: unknown[] = [];
  private itemCount: number;
  private looping = false;
  private target: ((index: number, animate: boolean) => void) | null = null;

  constructor(itemCount: number, initialIndex = 0) {
    this.itemCount = Math.max(1, itemCount);
    this.current = this.clamp(initialIndex);
  }

  private clamp(i: number): number {
    return Math.min(this.itemCount - 1, Math.max(0, Math.trunc(i)));
  }

  /** One item down (the next one); nothing at the last item or before the view is laid out. */
  shiftDown(): void {
    if (!this.target || (!this.looping && this.current >= this.itemCount - 1)) return;
    this.target(this.current + 1, true);
  }

  shiftUp(): void {
    if (!this.target || (!this.looping && this.current <= 0)) return;
    this.target(this.current - 1, true);
  }

  /** Jumps to an item, held to the list. */
  setCurrent(index: number): void {
    this.current = this.clamp(index);
    this.target?.(this.current, false);
  }

  /** The centred item from the wheel's raw item position. */
  _update(raw: number): void {
    const n = this.itemCount;
    this.current = ((raw % n) + n) % n;
    this._cycle = Math.floor(raw / n);
  }

  _attach(target: (index: number, animate: boolean) => void): void {
    this.target = target;
  }

  _setProps(itemCount: number, looping = false): void {
    this.itemCount = Math.max(1, itemCount);
    this.looping = looping;
  }

  dispose(): void {
    this.target = null;
  }
}

/** The shift a tap asks for at y (from the wheel's top): +1 below the centre item, −1 above, 0 on it. */
export function tapShift(y: number, style: WheelPickerStyle): -1 | 0 | 1 {
  const d = y / style.size - 0.5;
  const h = style.itemExtent / 2 / style.size;
  return d > h ? 1 : d < -h ? -1 : 0;
}
