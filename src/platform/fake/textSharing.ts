import type { TextSharing } from '../ports';

/** The apps a phone offers for sharing, as a comma-separated text, and every share made through them. */
export class FakeTextSharing implements TextSharing {
  apps = '';
  readonly shared: { target: string; text: string }[] = [];

  async shareApps(): Promise<string> {
    return this.apps;
  }

  async shareVia(target: string, text: string): Promise<void> {
    this.shared.push({ target, text });
  }
}
