type TargetName = 'CodeCanyon' | 'WhatsApp' | 'Both';

/** What the buy button does: open the purchase link, open the chat link, or show both offers. */
export class Target {
  static readonly CodeCanyon = Object.freeze(new Target('CodeCanyon'));
  static readonly WhatsApp = Object.freeze(new Target('WhatsApp'));
  static readonly Both = Object.freeze(new Target('Both'));

  readonly name: TargetName;

  private constructor(name: TargetName) {
    this.name = name;
  }

  toString(): string {
    return `Target.${this.name}`;
  }
}
