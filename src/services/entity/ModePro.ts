/** The exam track, with its plan number. */
export class ModePro {
  static readonly gwy = new ModePro('gwy', 4);
  static readonly sydw = new ModePro('sydw', 5);
  static readonly jz = new ModePro('jz', 6);
  static readonly zp = new ModePro('zp', 7);
  static readonly values: readonly ModePro[] = [ModePro.gwy, ModePro.sydw, ModePro.jz, ModePro.zp];

  private constructor(
    readonly name: 'gwy' | 'sydw' | 'jz' | 'zp',
    readonly plan: number,
  ) {}

  /** The track of a plan number; anything but 5, 6 or 7 is civil service. */
  static fromPlan(plan: number | undefined): ModePro {
    return ModePro.values.find((m) => m.plan === plan) ?? ModePro.gwy;
  }
}
