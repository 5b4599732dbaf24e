/** A payment failure the member is shown: screens catch this type alone and show `message`. */
export class PaymentException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentException';
  }

  override toString(): string {
    return `PaymentException: ${this.message}`;
  }
}
