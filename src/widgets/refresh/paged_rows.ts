/**
 * Where a list's rows live: by default in the paged state itself; a record that owns its rows
 * (a comment's replies) gives its own.
 */
export interface PagedRowStore<T> {
  readonly rows: readonly T[];
  /** A first page replaces the rows. */
  replace(rows: T[]): void;
  /** A next page, already rid of rows held, is appended. */
  append(rows: T[]): void;
}

export class OwnRows<T> implements PagedRowStore<T> {
  rows: readonly T[] = [];

  replace(rows: T[]): void {
    this.rows = rows;
  }

  append(rows: T[]): void {
    this.rows = [...this.rows, ...rows];
  }
}
