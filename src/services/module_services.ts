import { createContext, useContext } from 'react';
import { UserDefaults } from '../basics/user_defaults';
import type { EventBus } from '../event/event_bus';
import { eventBus } from '../event/event_bus';
import { YoungModeMananger } from '../utils/young_mode_manager';
import { CommentNetworkService } from './comment_network_service';
import { ConfignetUserService } from './confignet_user_network_service';
import { FeedNetworkService } from './feed_network_service';
import { LoginNetworkService } from './login_network_service';
import { NativeService } from './native_service';
import { NetworkService } from './network_service';
import { TopicContentCreatorInstructionService } from './topic_content_creator_instruction_network_service';
import { UserNetworkService } from './user_network_service';
import { UserService } from './user_service';

/** Time as the module's state classes see it, so tests can run it by hand. */
export interface Clock {
  now(): number;
  /** Runs `run` after `ms`; the returned function cancels it. */
  after(ms: number, run: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  after(ms, run) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
};

/**
 * Everything the module reaches outside itself: the host's channels, the server requests that go
 * through them, the event bus between pages, the preferences and the clock. Made once at the root;
 * state classes receive it, views read it with `useServices`.
 */
export interface ModuleServices {
  readonly native: NativeService;
  readonly user: UserService;
  /** Any server request by path; the groups below name the ones the module makes. */
  readonly network: NetworkService;
  readonly feedApi: typeof FeedNetworkService;
  readonly commentApi: typeof CommentNetworkService;
  readonly userApi: typeof UserNetworkService;
  readonly loginApi: typeof LoginNetworkService;
  readonly configApi: typeof ConfignetUserService;
  readonly topicCreatorApi: typeof TopicContentCreatorInstructionService;
  readonly events: EventBus;
  readonly preferences: typeof UserDefaults;
  /** The young-mode credential, kept in the preferences. */
  readonly youngMode: YoungModeMananger;
  readonly clock: Clock;
}

export function createModuleServices(): ModuleServices {
  return {
    native: NativeService.instance,
    user: UserService.instance,
    network: NetworkService.instance,
    feedApi: FeedNetworkService,
    commentApi: CommentNetworkService,
    userApi: UserNetworkService,
    loginApi: LoginNetworkService,
    configApi: ConfignetUserService,
    topicCreatorApi: TopicContentCreatorInstructionService,
    events: eventBus,
    preferences: UserDefaults,
    youngMode: YoungModeMananger.instance,
    clock: systemClock,
  };
}

let installed: ModuleServices | undefined;

/** The services the root installed (made on first use where no root ran, as in a view's test). */
export function moduleServices(): ModuleServices {
  return (installed ??= createModuleServices());
}

/** Sets the services every later `moduleServices()` and `useServices()` returns. */
export function installModuleServices(services: ModuleServices): void {
  installed = services;
}

export const ServicesContext = createContext<ModuleServices | null>(null);

/** The services of the tree the view is in: the root's, or a test's provider. */
export function useServices(): ModuleServices {
  return useContext(ServicesContext) ?? moduleServices();
}
