import { linkScheme } from '../../util/links';

export class RefusedUrlError extends Error {
  constructor(url: string) {
    super(`Refused to open an address with scheme "${linkScheme(url) ?? '(none)'}"`);
    this.name = 'RefusedUrlError';
  }
}
