import { createContext, useContext } from 'react';

import { ChangeNotifier } from '../../services/changeNotifier';
import type { User } from '../../user/models/user';
import type { Comment } from './comment';
import type { Kivo } from './kivo';

/**
 * The mention suggestions of a post's comment bar: the users found for the mention being typed,
 * and what to do with the one the user picks. One per details page; its replies page shares it.
 */
export class MentionsServiceProvider extends ChangeNotifier {
  private _foundUsers: readonly User[] = [];
  private _onUserPicked: ((user: User) => void) | undefined;

  /** The post the comments belong to. */
  kivo: Kivo | undefined;
  /** The comment being replied to; none on the details page. */
  replyTarget: Comment | undefined;

  constructor(kivo?: Kivo) {
    super();
    this.kivo = kivo;
  }

  get foundUsers(): readonly User[] {
    return this._foundUsers;
  }

  setFoundUsers(users: readonly User[]): void {
    this._foundUsers = users;
    this.notifyListeners();
  }

  /** Set by the comment bar that currently shows the suggestions. */
  set onUserPicked(callback: ((user: User) => void) | undefined) {
    this._onUserPicked = callback;
  }

  /** The post and the comment the bar's posts go to; listeners are not told. */
  setTarget(kivo: Kivo | undefined, replyTarget: Comment | undefined): void {
    this.kivo = kivo;
    this.replyTarget = replyTarget;
  }

  /** `onUserPicked` as a call, for views that may not assign to what a hook gave them. */
  setOnUserPicked(callback: ((user: User) => void) | undefined): void {
    this._onUserPicked = callback;
  }

  pickeUser(user: User): void {
    this._onUserPicked?.(user);
  }
}

export const MentionsServiceContext = createContext<MentionsServiceProvider | null>(null);

export function useMentionsServiceProvider(): MentionsServiceProvider {
  const provider = useContext(MentionsServiceContext);
  if (!provider) throw new Error('MentionsServiceProvider is not provided above this view');
  return provider;
}
