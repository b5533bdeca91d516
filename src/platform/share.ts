/** What became of a shared link. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface ShareService {
  /**
   * Offers a link to one of the app's pages (a path such as "/carpark/12")
   * to the phone's share sheet, or copies it where there is none.
   */
  shareLink(link: { title: string; path: string }): Promise<ShareOutcome>;
}
