/**
 * Keeps only the newest answer of one kind of data: a request takes a ticket, and its answer counts only while no
 * later request (or reset) has taken another.
 */
export class LatestRequest {
  private newest = 0;

  /** Starts a request; the returned check answers whether it is still the newest. */
  begin(): () => boolean {
    const ticket = ++this.newest;
    return () => ticket === this.newest;
  }

  /**
   * Joins the newest request without starting one (a later page of the same list, a session's follow-up): the check
   * answers whether no request has begun and no reset has happened since.
   */
  join(): () => boolean {
    const ticket = this.newest;
    return () => ticket === this.newest;
  }

  /** Makes every request under way stale (sign-out, a new account). */
  reset(): void {
    this.newest++;
  }
}
