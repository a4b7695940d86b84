import { ChangeNotifier } from '../../basics/change_notifier';

/** The observable title of the "my comments" frame; the list inside changes it. */
export class TitleProvider extends ChangeNotifier {
  /** Kept for the route's record; the title is what the frame shows. */
  count = 0;

  constructor(public title = '我的评论') {
    super();
  }

  updateTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }
}
