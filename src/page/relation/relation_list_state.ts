import type { JsonMap } from '../../json/decode';
import { RelationHold } from '../../model/follow/relation_store';
import type { RequestOutcome } from '../../services/network_service';
import type { PageAnswer, PagedListState } from '../../widgets/refresh/paged_list_state';
import { commonTexts } from '../../widgets/texts';

/** The person a row shows, and the relation the server listed her with. */
export interface RelationPerson {
  userId?: string | null;
  relation?: string | null;
}

/**
 * One list page of people: its paged rows, and the people they show kept in the relation store,
 * written with what the server listed, until the page closes.
 */
export abstract class RelationListPageState<T> {
  abstract readonly list: PagedListState<T>;
  private readonly relations = new RelationHold();

  /** Called once the page is on screen. */
  start(): void {
    this.list.start();
  }

  dispose(): void {
    this.list.dispose();
    this.relations.release();
  }

  /** The person of a row whose relation the page shows; none for other rows. */
  protected personOf(_row: T): RelationPerson | undefined {
    return undefined;
  }

  /** The list's `onPage`: the people of each page that arrives go into the relation store. */
  protected readonly keepPeople = (rows: T[]): void => {
    for (const row of rows) {
      const person = this.personOf(row);
      if (person) this.relations.take(person.userId, person.relation);
    }
  };
}

/**
 * A page from a request's outcome: `read` takes the rows from the payload; a failure, or a
 * payload `read` cannot take apart, fails with the parse error text.
 */
export async function pageFromOutcome<T>(
  outcome: Promise<RequestOutcome>,
  read: (data: JsonMap) => { rows: T[] | undefined; hasMore: boolean },
): Promise<PageAnswer<T>> {
  const end = await outcome;
  if (end.ok) {
    try {
      return { ok: true, ...read(end.data) };
    } catch {
      // A row that cannot be read fails the page, as a failed request does.
    }
  }
  return { ok: false, errorText: commonTexts.parseError };
}
