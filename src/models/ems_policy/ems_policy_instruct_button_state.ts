/** The send button of a policy page, from the route key instruct_button_state: enabled, disabled or hidden. */
export class EmsPolicyInstructButtonState {
  static readonly normal = new EmsPolicyInstructButtonState("normal", "0");
  static readonly disable = new EmsPolicyInstructButtonState("disable", "1");
  static readonly hide = new EmsPolicyInstructButtonState("hide", "2");
  static readonly values: readonly EmsPolicyInstructButtonState[] = [
    EmsPolicyInstructButtonState.normal,
    EmsPolicyInstructButtonState.disable,
    EmsPolicyInstructButtonState.hide,
  ];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  /** The first member with this code; `normal` for any other text and for an absent one. */
  static getType(code: string | null | undefined): EmsPolicyInstructButtonState {
    return (
      EmsPolicyInstructButtonState.values.find((v) => v.code === code) ?? EmsPolicyInstructButtonState.normal
    );
  }

  toString(): string {
    return this.name;
  }
}
