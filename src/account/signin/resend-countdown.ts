export const resendWaitSeconds = 30

/**
 * The wait before a new code may be asked for: 30 at the start, one less each second, stopping at 0.
 * The owner cancels it when its page closes.
 */
export class ResendCountdown {
  private timer: ReturnType<typeof setInterval> | null = null
  secondsLeft = resendWaitSeconds

  constructor(private readonly onChange: (secondsLeft: number) => void) {}

  start(): void {
    this.cancel()
    this.secondsLeft = resendWaitSeconds
    this.onChange(this.secondsLeft)
    this.timer = setInterval(() => {
      this.secondsLeft -= 1
      this.onChange(this.secondsLeft)
      if (this.secondsLeft <= 0) this.cancel()
    }, 1000)
  }

  cancel(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  get running(): boolean {
    return this.timer !== null
  }
}
