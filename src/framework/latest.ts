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

  /** Makes every request under way stale (sign-out, a new account). */
  reset(): void {
    this.newest++;
  }
}
