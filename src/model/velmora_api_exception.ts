/** Thrown by callers of the future request form when an answer carries no usable data. */
export class VelmoraAPIException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VelmoraAPIException';
  }

  override toString(): string {
    return `MyCustomException: ${this.message}`;
  }
}
