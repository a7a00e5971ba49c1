/** Settings fixed when the application is built; one file per build configuration. */
export interface BuildSettings {
  /** The publisher's site base URL, ending in "/". Computed from the page in the web build. */
  endpoint: string;
  apiKey: string;
  /** Analytics tracking id, "UA-" + account + "-" + property. */
  trackingId: string;
  /** Ad-network code of the ad units "/<code>/<unit>". */
  adNetworkCode: string;
  /** The publisher's tagline under the splash-screen wordmark, in capitals. */
  tagline: string;
  /**
   * How long any request to the publisher's services may go on, in milliseconds; past it the
   * request is a failure, handled as each screen handles one.
   */
  requestTimeoutMs: number;
  /**
   * The largest answer read, in bytes, of a list, a search, a folder, a comment or a lead
   * request, and of an article (which carries its whole body); past it the request is given up
   * as a transport failure, handled as each screen handles one.
   */
  answerMaxBytes: { list: number; article: number };
  /** The scheme of the iOS web view's pages ("<scheme>://localhost/"). */
  iosScheme: string;
  embedScripts: { twitter: string; instagram: string };
  /** The publisher's web pages opened in the system browser. */
  pages: {
    termsOfUse: string;
    personalDataPolicy: string;
    personalDataSite: string;
  };
}
