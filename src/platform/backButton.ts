export interface BackButton {
  /** The platform's own back button (Android). The browser's Back goes through the history. */
  onBackButton(listener: () => void): () => void;
}
