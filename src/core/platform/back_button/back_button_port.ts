/**
 * The system back action: the phone's back button (back_button.native.ts), or on the web build the
 * browser's back button (back_button.ts), which stands for it.
 */

export interface BackButtonSubscription {
  remove(): void;
}

export interface BackButtonPort {
  /**
   * Listens to the back action; the listener added last is asked first, and one that answers true
   * has handled it. When none does, the navigator goes back a page.
   */
  addListener(listener: () => boolean): BackButtonSubscription;
}
