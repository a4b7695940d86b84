/** Accepts a tap, then refuses taps until `windowMs` after the accepted one. */
export class TapGate {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly windowMs = 300) {}

  get isOpen(): boolean {
    return this.timer === undefined;
  }

  /** True when the tap is accepted (the gate then closes). */
  tryPass(): boolean {
    if (this.timer !== undefined) return false;
    this.timer = setTimeout(() => (this.timer = undefined), this.windowMs);
    return true;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
