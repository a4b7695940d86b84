import { ApiPaths } from './api_paths';
import type { RequestCallbacks } from './network_service';
import { NetworkService } from './network_service';

/** What a topic's creator programme asks of a user. */
export const TopicContentCreatorInstructionService = {
  requestTopicContentCreatorInstruction(
    remoteId: string | null | undefined,
    { onSuccess, onFailure }: RequestCallbacks,
  ): Promise<void> {
    return NetworkService.instance.request(
      ApiPaths.topicContentCreatorInstruction,
      onFailure,
      onSuccess,
      {
        remoteId: remoteId ?? '',
      },
    );
  },
};
