import { createContext, useContext } from 'react';

import { ChangeNotifier } from '../../services/changeNotifier';
import type { User } from '../../user/models/user';

/**
 * The mention suggestions of a text field (the composer's, a comment bar's): the users found for
 * the mention being typed, and what to do with the one the user picks.
 */
export class MentionSuggestionsState extends ChangeNotifier {
  private _foundUsers: readonly User[] = [];
  private _onUserPicked: ((user: User) => void) | undefined;

  get foundUsers(): readonly User[] {
    return this._foundUsers;
  }

  setFoundUsers(users: readonly User[]): void {
    this._foundUsers = users;
    this.notifyListeners();
  }

  /** Set by the field that currently shows the suggestions; the last one set is called. */
  setOnUserPicked(callback: ((user: User) => void) | undefined): void {
    this._onUserPicked = callback;
  }

  pickUser(user: User): void {
    this._onUserPicked?.(user);
  }
}

export const MentionSuggestionsContext = createContext<MentionSuggestionsState | null>(null);

export function useMentionSuggestions(): MentionSuggestionsState {
  const suggestions = useContext(MentionSuggestionsContext);
  if (!suggestions) throw new Error('MentionSuggestionsContext is not provided above this view');
  return suggestions;
}
