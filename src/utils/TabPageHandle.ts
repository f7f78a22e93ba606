/** What the tab shell holds of a tab page: its state registers itself here at every build. */
export interface Reloadable {
  request(): void;
}

export class TabPageHandle {
  state: Reloadable | null = null;
  private _loadWhenUp = false;

  request(): void {
    this.state?.request();
  }

  /**
   * The tab's page is about to be built afresh. With `load`, the new page is asked to load once
   * it is up: the tap that rebuilt a page that loads nothing on its own still reloads it.
   */
  rebuild(load: boolean): void {
    this.state = null;
    this._loadWhenUp = load;
  }

  /** The page's state has mounted. */
  mounted(state: Reloadable): void {
    this.state = state;
    if (!this._loadWhenUp) return;
    this._loadWhenUp = false;
    state.request();
  }
}
