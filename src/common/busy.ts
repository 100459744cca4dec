// The guard of a button that sends money, a verification, an order or a form: spent from
// the tap until the page has moved on, or until the answer was a refusal. A second tap
// while it is spent sends nothing, however quick, and whatever the answer's timing.

/** What an action's run answers: `'sent'` keeps the guard spent (the page moves on); anything else frees it. */
export type Outcome = 'sent' | 'refused' | void

export class Busy {
  /** a tap is being handled, or its action went and the page is moving on */
  on = false

  /**
   * Runs `act` unless the guard is spent. The guard is spent from here; it is freed when
   * `act` answers anything but `'sent'` (a refusal, a cancel, nothing sent) or throws.
   * Resolves whether `act` ran.
   */
  async run(act: () => Promise<Outcome> | Outcome): Promise<boolean> {
    if (this.on) return false
    this.on = true
    let sent = false
    try {
      sent = (await act()) === 'sent'
    } finally {
      // a throw frees the guard too
      if (!sent) this.on = false
    }
    return true
  }

  /** Frees the guard: the page stays, and its button may send again (after a move that kept the page below). */
  free(): void {
    this.on = false
  }
}
