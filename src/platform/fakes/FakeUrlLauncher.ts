/*
 * Records launch attempts and leaves the verdict to `isLaunchable`.
 */
import { isLaunchable, type UrlLauncher } from '../UrlLauncher';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async canLaunch(url: string): Promise<boolean> {
    return isLaunchable(url);
  }
  async launch(url: string): Promise<boolean> {
    // Recorded before the check, so refused URLs are kept too.
    this.launched.push(url);
    return isLaunchable(url);
  }
}
