/** A listener's hold on the bus; `cancel()` stops delivery, also of events already published. */
export interface StreamSubscription {
  cancel(): void;
}

type Listener = (event: object) => void;

class Subscription implements StreamSubscription {
  active = true;

  constructor(
    readonly onData: Listener,
    private readonly remove: (s: Subscription) => void,
  ) {}

  cancel(): void {
    if (!this.active) return;
    this.active = false;
    this.remove(this);
  }
}

/** A broadcast stream whose events reach listeners in a later turn, in publication order. */
export class BroadcastStream {
  private readonly subscriptions = new Set<Subscription>();

  listen(onData: (event: object) => void): StreamSubscription {
    const s = new Subscription(onData, (x) => this.subscriptions.delete(x));
    this.subscriptions.add(s);
    return s;
  }

  /** Listens only to events of one class. */
  on<E extends object>(
    type: abstract new (...args: never[]) => E,
    onData: (event: E) => void,
  ): StreamSubscription {
    return this.listen((event) => {
      if (event instanceof type) onData(event);
    });
  }

  /** @internal Queues `event` for every listener subscribed now. */
  add(event: object): void {
    const targets = [...this.subscriptions];
    queueMicrotask(() => {
      for (const s of targets) {
        if (!s.active) continue;
        try {
          s.onData(event);
        } catch (error) {
          // One faulty listener must not keep the event from the others.
          console.error(error);
        }
      }
    });
  }
}

/** The in-process bus for typed events between pages; listeners select by class. */
export class EventBus {
  readonly stream = new BroadcastStream();

  publish(event: object): void {
    this.stream.add(event);
  }
}

export const eventBus = new EventBus();
