import { StoredRecord } from './StoredRecord';
import type { User } from './types';

export class UserStore extends StoredRecord<User> {
  protected readonly className = 'UserStore';
  protected readonly notLoadedMessage = 'User not loaded';
  user?: User;

  /** `installDate` is the time this object is built: the start on which no record existed yet. */
  constructor(installDate: number = Date.now()) {
    super('user', 1, { installDate, firstVisit: true, lastChangelogVersion: 0, tutorials: { map: false } });
  }

  protected content(): User | undefined {
    return this.user;
  }

  protected keep(content: User): void {
    this.user = content;
  }

  /** Does nothing before `load`. */
  async setTutorialShown(name: string): Promise<void> {
    if (!this.user) return;
    this.user.tutorials = { ...this.user.tutorials, [name]: true };
    await this.save();
  }

  /** Does nothing before `load`. */
  async updateChangelogVersion(version: number): Promise<void> {
    if (!this.user) return;
    this.user.lastChangelogVersion = version;
    await this.save();
  }
}
