import type { ShareOutcome, ShareService } from '../share';

/** Records the links it was given and answers with `outcome`. */
export class FakeShare implements ShareService {
  outcome: ShareOutcome = 'copied';
  readonly links: { title: string; path: string }[] = [];

  async shareLink(link: { title: string; path: string }): Promise<ShareOutcome> {
    this.links.push(link);
    return this.outcome;
  }
}
