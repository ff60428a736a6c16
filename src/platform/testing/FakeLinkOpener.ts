import type { LinkOpener, ShareContent } from '../links';

export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  readonly canOpenAsked: string[] = [];
  readonly shared: ShareContent[] = [];
  /** What canOpenURL answers: a fixed answer or one per address. */
  canOpen: boolean | ((url: string) => boolean) = true;
  /** When set, openURL rejects with it (and records nothing). */
  openError: unknown = undefined;
  /** When set, share rejects with it. */
  shareError: unknown = undefined;

  canOpenURL(url: string): Promise<boolean> {
    this.canOpenAsked.push(url);
    return Promise.resolve(typeof this.canOpen === 'function' ? this.canOpen(url) : this.canOpen);
  }

  openURL(url: string): Promise<void> {
    if (this.openError !== undefined) return Promise.reject(this.openError);
    this.opened.push(url);
    return Promise.resolve();
  }

  share(content: ShareContent): Promise<void> {
    if (this.shareError !== undefined) return Promise.reject(this.shareError);
    this.shared.push(content);
    return Promise.resolve();
  }
}
