/** A page of the web shown inside the app. */
export interface WebPageProps {
  /** Loaded once, with a plain GET and no extra headers. */
  url: string;
  /**
   * Asked before the page goes to an address (its first load included); false cancels the
   * navigation. On web, where a framed page's navigation cannot be stopped, it is asked when the
   * framed page has loaded and can be read.
   */
  shouldNavigate: (url: string) => boolean;
  testID?: string;
}
