/** Builds the debug text of a record: its type name and its properties in insertion order. */
export class ToStringBuilder {
  private readonly properties = new Map<string, unknown>();

  constructor(private readonly type: string) {}

  addProperty(name: string, value: unknown): this {
    this.properties.set(name, value);
    return this;
  }

  toString(): string {
    if (this.properties.size === 0) return `${this.type} {}`;
    let text = `${this.type} {\n`;
    for (const [name, value] of this.properties) {
      text += `\t"${name}": "${value === undefined ? 'null' : String(value)}",\n`;
    }
    return `${text}}`;
  }
}
