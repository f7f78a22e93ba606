/** What the tab shell holds of a tab page: its state registers itself here at every build. */
export interface Reloadable {
  request(): void;
}

export class TabPageHandle {
  state: Reloadable | null = null;

  request(): void {
    this.state?.request();
  }
}
