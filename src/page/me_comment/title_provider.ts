import { ChangeNotifier } from '../../basics/change_notifier';

/** The observable title of the "my comments" frame; the list inside changes it. */
export class TitleProvider extends ChangeNotifier {
  constructor(public title = '我的评论') {
    super();
  }

  updateTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }
}
