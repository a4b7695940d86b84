import { ChangeNotifier } from '../../basics/change_notifier';
import type { TopicContentCreatorInstruction } from '../../model/topic_creator/topic_creator_info';
import { topicContentCreatorInstructionFromJson } from '../../model/topic_creator/topic_creator_info';
import type { TopicInfo } from '../../model/topic/topic_info';
import { AuditStatus } from '../../model/topic/topic_info';
import type { ModuleServices } from '../../services/module_services';
import { commonTexts } from '../../widgets/texts';

/** The explanation page's one answer: the creator's topics, or the failure text. */
export class TopicContentCreatorInstructionState extends ChangeNotifier {
  _creatorInstruction: TopicContentCreatorInstruction | undefined;
  _errorText = '';
  private closed = false;

  constructor(
    readonly userId: string | undefined,
    private readonly services: ModuleServices,
  ) {
    super();
  }

  async _requestData(): Promise<void> {
    const outcome = await this.services.topicCreatorApi.requestTopicContentCreatorInstructionAsync(
      this.userId ?? '',
    );
    if (this.closed) return;
    if (outcome.ok) {
      try {
        this._creatorInstruction = topicContentCreatorInstructionFromJson(outcome.data);
      } catch {
        // An answer that does not decode leaves the page empty.
        return;
      }
    } else {
      // A failure without a message must still not leave a blank page.
      this._errorText = outcome.message === '' ? commonTexts.networkError : outcome.message;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}

/**
 * A topic still under review shows its own picture only to the user who created it; everyone
 * else sees the default topic picture.
 */
export function showsDefaultTopicPicture(
  topic: TopicInfo,
  currentUserId: string | undefined,
): boolean {
  return topic.auditStatus === AuditStatus.inAuditing && topic.userId !== currentUserId;
}
