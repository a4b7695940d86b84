import { createContext } from 'react';
import { ChangeNotifier } from '../../../basics/change_notifier';

/** Whether a home tab's list rests at its top; the home page provides one to its tabs. */
export class FeedListScrollChangeNotifier extends ChangeNotifier {
  private top = true;

  get isScrollToTop(): boolean {
    return this.top;
  }

  set isScrollToTop(value: boolean) {
    if (value === this.top) return;
    this.top = value;
    this.notifyListeners();
  }
}

export const FeedListScrollChangeNotifierContext =
  createContext<FeedListScrollChangeNotifier | null>(null);
