/** One fast-switch button of the host page: its label, its colour and what it does. */
export class HostPageEntity {
  constructor(
    readonly name: string,
    readonly backgroundColor: string,
    readonly func: () => void,
  ) {}
}
