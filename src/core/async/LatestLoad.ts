/**
 * Tells the reply of the current load from one that a later load superseded (a new query, a page 1
 * reloaded, a list closed): the superseded reply is dropped, so two overlapping loads never mix
 * their rows or move a counter twice. One per list; each load takes a ticket and asks it on return.
 */
export class LatestLoad {
  private generation = 0;

  /** A load that supersedes every earlier one. */
  begin(): LoadTicket {
    return this.ticket(++this.generation);
  }

  /** A further page of the current load; superseded with it. */
  join(): LoadTicket {
    return this.ticket(this.generation);
  }

  /** Page 1 begins a load, a later page joins the current one. */
  forPage(page: number): LoadTicket {
    return page === 1 ? this.begin() : this.join();
  }

  /** Supersedes every load without starting one (a reset, a close). */
  supersede(): void {
    this.generation++;
  }

  private ticket(generation: number): LoadTicket {
    return { isCurrent: () => generation === this.generation };
  }
}

export interface LoadTicket {
  /** False once a later load began (or the loads were superseded). */
  isCurrent(): boolean;
}
