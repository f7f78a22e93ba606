// The paging rounds of the list pages, kept apart from the pull-to-refresh widget, which shows
// states and knows nothing of requests.

/**
 * Keeps a paged list's replies in step with what it shows. A refresh or a tab switch starts a new
 * generation: replies of earlier requests are then dropped whole (no rows, no page advance). A
 * load-more is refused while a request of the shown list is still out, since it would ask for the
 * page that request is about to bring.
 */
export class ListGeneration {
  private generation = 0;
  private outstanding: ListTicket | null = null;

  /** A refresh or tab switch: supersedes every request still out. */
  startRefresh(): ListTicket {
    this.generation++;
    return this.track(new ListTicket(this, this.generation));
  }

  /** A load-more, or null while a request of the shown list is still out. */
  startLoad(): ListTicket | null {
    if (this.outstanding) return null;
    return this.track(new ListTicket(this, this.generation));
  }

  /** @internal */
  isCurrent(ticket: ListTicket): boolean {
    return ticket.generation === this.generation;
  }

  /** @internal */
  release(ticket: ListTicket): void {
    if (this.outstanding === ticket) this.outstanding = null;
  }

  private track(ticket: ListTicket): ListTicket {
    this.outstanding = ticket;
    return ticket;
  }
}

export class ListTicket {
  constructor(
    private readonly owner: ListGeneration,
    readonly generation: number,
  ) {}

  /**
   * Marks the request answered and tells whether its reply still belongs to the list shown.
   * Safe to call again (a success callback that throws reaches the error callback too).
   */
  settle(): boolean {
    this.owner.release(this);
    return this.owner.isCurrent(this);
  }
}

/** What a paged list keeps in its page state: its rows, the next page to ask for, its re-render. */
export interface PagedList<T> {
  dataList: T[];
  page: number;
  readonly disposed: boolean;
  setState(fn?: () => void): void;
}

/** Sends one list request for `page`; the request layer calls back exactly one of the two. */
export type PageRequest = (
  page: number,
  success: (data: unknown) => void,
  error: (message: string) => void,
) => void;

/**
 * One load of a paged list. A refresh empties the rows first, so the list shows its empty text
 * while the request runs. A reply adds 1 to the page before it is decoded (a reply that cannot be
 * decoded still advances it; the throw reaches the error callback), then replaces the rows on a
 * refresh or extends them on a load-more. A reply of an earlier generation, or one that lands
 * after the page closed, is dropped whole; a failure changes nothing but shows its message.
 */
export function requestListPage<T>(
  list: PagedList<T>,
  generation: ListGeneration,
  isRefresh: boolean,
  send: PageRequest,
  decode: (data: unknown) => T[],
  showError: (message: string) => void,
): void {
  const ticket = isRefresh ? generation.startRefresh() : generation.startLoad();
  if (!ticket) return;
  if (isRefresh) {
    list.setState(() => {
      list.dataList = [];
    });
  }
  send(
    list.page,
    (data) => {
      if (list.disposed || !ticket.settle()) return;
      list.page += 1;
      const decoded = decode(data);
      list.setState(() => {
        list.dataList = isRefresh ? decoded : [...list.dataList, ...decoded];
      });
    },
    (message) => {
      if (list.disposed || !ticket.settle()) return;
      showError(message);
    },
  );
}
