import { isLaunchableLink, type LinkLauncher } from '@/core/platform/link_launcher/link_launcher_port';

/** Records the links opened; `noAppAnswers` plays a phone without a dialler or mail app. */
export class FakeLinkLauncher implements LinkLauncher {
  readonly opened: string[] = [];
  private answers = true;

  noAppAnswers(): this {
    this.answers = false;
    return this;
  }

  async openLink(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answers && isLaunchableLink(url);
  }
}
