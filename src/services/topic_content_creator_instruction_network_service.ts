/*
 * Asks the server for one topic's creator instruction through the shared `NetworkService`. The
 * callback form wraps the promise form, so both send the same request and differ only in how the
 * outcome is delivered.
 */
import { ApiPaths } from './api_paths';
import type { RequestCallbacks, RequestOutcome } from './network_service';
import { NetworkService, answerCallbacks } from './network_service';

/** What a topic's creator programme asks of a user. */
export const TopicContentCreatorInstructionService = {
  requestTopicContentCreatorInstructionAsync(
    remoteId: string | null | undefined,
  ): Promise<RequestOutcome> {
    // A null or undefined id goes out as an empty text, so `remoteId` is present in the params
    // either way.
    return NetworkService.instance.requestOutcome(ApiPaths.topicContentCreatorInstruction, {
      remoteId: remoteId ?? '',
    });
  },

  requestTopicContentCreatorInstruction(
    remoteId: string | null | undefined,
    callbacks: RequestCallbacks,
  ): Promise<void> {
    return answerCallbacks(
      TopicContentCreatorInstructionService.requestTopicContentCreatorInstructionAsync(remoteId),
      callbacks,
    );
  },
};
