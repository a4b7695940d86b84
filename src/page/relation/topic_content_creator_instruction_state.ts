import { ChangeNotifier } from '../../basics/change_notifier';
import type { JsonMap } from '../../json/decode';
import type { TopicContentCreatorInstruction } from '../../model/topic_creator/topic_creator_info';
import { topicContentCreatorInstructionFromJson } from '../../model/topic_creator/topic_creator_info';
import type { TopicInfo } from '../../model/topic/topic_info';
import { AuditStatus } from '../../model/topic/topic_info';
import type { RequestCallbacks } from '../../services/network_service';
import { TopicContentCreatorInstructionService } from '../../services/topic_content_creator_instruction_network_service';
import { commonTexts } from '../../widgets/texts';

export type InstructionRequest = (remoteId: string, callbacks: RequestCallbacks) => Promise<void>;

export const defaultInstructionRequest: InstructionRequest = (remoteId, callbacks) =>
  TopicContentCreatorInstructionService.requestTopicContentCreatorInstruction(remoteId, callbacks);

/** The explanation page's one answer: the creator's topics, or the failure text. */
export class TopicContentCreatorInstructionState extends ChangeNotifier {
  _creatorInstruction: TopicContentCreatorInstruction | undefined;
  _errorText = '';
  private closed = false;

  constructor(
    readonly userId: string | undefined,
    private readonly request: InstructionRequest = defaultInstructionRequest,
  ) {
    super();
  }

  async _requestData(): Promise<void> {
    await this.request(this.userId ?? '', {
      onSuccess: (data: JsonMap) => {
        if (this.closed) return;
        // An answer that does not decode leaves the page empty.
        this._creatorInstruction = topicContentCreatorInstructionFromJson(data);
        this.notifyListeners();
      },
      onFailure: (message) => {
        if (this.closed) return;
        // A failure without a message must still not leave a blank page.
        this._errorText = message === '' ? commonTexts.networkError : message;
        this.notifyListeners();
      },
    });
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
