/** The subscribe machine's flags; states are compared by identity. */
export class SubscribeState {
  readonly isEmailValid: boolean;
  readonly isSubmitting: boolean;
  readonly isSuccess: boolean;
  readonly isFailure: boolean;

  /**
   * Named flags cannot be swapped unnoticed as four booleans in a row could. Combinations are not
   * checked: isSuccess and isFailure may both be true.
   */
  constructor(flags: {
    isEmailValid: boolean;
    isSubmitting: boolean;
    isSuccess: boolean;
    isFailure: boolean;
  }) {
    this.isEmailValid = flags.isEmailValid;
    this.isSubmitting = flags.isSubmitting;
    this.isSuccess = flags.isSuccess;
    this.isFailure = flags.isFailure;
  }

  /**
   * Makes a new object on each call, so two empty states are not the same state when compared by
   * identity.
   */
  static empty(): SubscribeState {
    return new SubscribeState({
      isEmailValid: true,
      isSubmitting: false,
      isSuccess: false,
      isFailure: false,
    });
  }

  toString(): string {
    return (
      `SubscribeState{isEmailValid: ${this.isEmailValid}, isSubmitting: ${this.isSubmitting}, ` +
      `isSuccess: ${this.isSuccess}, isFailure: ${this.isFailure}}`
    );
  }
}
