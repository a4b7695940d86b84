import { readLikeConfigFile, SERVER_LIKE_CONFIGS } from '../catalog/like_configs';
import type { HostStore } from '../state/host_store';
import { FALLBACK_USER } from '../state/host_store';
import type { FetchFn } from './server_api';
import { fetchDemoUsers, startSession } from './server_api';

const USER_KEY = 'velmora-playground.userId';

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

/**
 * What the host learns from the stand-in server: its demo users, the signed-in user's token
 * and its published like configurations. Without a server the built-in values stay.
 */
export class ServerSession {
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: HostStore,
    private readonly fetchFn: FetchFn,
    private readonly storage: KeyValueStorage | null,
  ) {}

  /** Signs the remembered (or first) demo user in and loads the like configurations. */
  start(): void {
    this.pending = this.loadUsers();
    void this.loadLikeConfigs();
  }

  /** Settles once the current sign-in is over, whatever its outcome. */
  ready(): Promise<void> {
    return this.pending;
  }

  signIn(userId: string): Promise<void> {
    this.pending = this.startSession(userId);
    return this.pending;
  }

  private async loadUsers(): Promise<void> {
    try {
      const users = await fetchDemoUsers(this.fetchFn);
      this.store.update((s) => {
        s.demoUsers = users;
      });
      const remembered = this.storage?.getItem(USER_KEY);
      const chosen = users.find((u) => u.userId === remembered) ?? users[0];
      if (chosen) await this.startSession(chosen.userId);
      else this.noServer('服务器没有演示用户');
    } catch {
      this.noServer('服务未启动：使用内置演示用户');
    }
  }

  private async startSession(userId: string): Promise<void> {
    const known = this.store.demoUsers.find((u) => u.userId === userId) ?? {
      ...FALLBACK_USER,
      userId,
    };
    try {
      const token = await startSession(this.fetchFn, userId);
      this.storage?.setItem(USER_KEY, userId);
      this.store.update((s) => {
        s.user = { ...known };
        s.token = token;
        s.sessionNote = '';
      });
    } catch (error) {
      this.store.update((s) => {
        s.user = { ...known };
        s.token = null;
        s.sessionNote = `登录失败：${error instanceof Error ? error.message : String(error)}`;
      });
    }
  }

  private noServer(note: string): void {
    this.store.update((s) => {
      s.token = null;
      s.sessionNote = note;
    });
  }

  private async loadLikeConfigs(): Promise<void> {
    try {
      const response = await this.fetchFn(SERVER_LIKE_CONFIGS);
      const configs = response.ok
        ? readLikeConfigFile(this.store.staticHost, await response.json())
        : null;
      if (configs) this.store.update((s) => Object.assign(s, configs));
    } catch {
      // No server file: the built-in configurations stay.
    }
  }
}
