import { useEffect, useLayoutEffect, useRef } from 'react';

import type { User } from '../../user/models/user';
import { insertMention, mentionAtCursor } from '../models/mentionInput';
import { useMentionSearch } from '../queries/mentions';
import type { MentionSuggestionsState } from '../state/mentionSuggestions';

interface Typed {
  text: string;
  setText: (text: string, cursor: number) => void;
  /** The mention at the cursor, replaced when a user is picked. */
  range?: { start: number; end: number };
  /** The mention last searched for, so a cursor moving inside it sends nothing new. */
  searched?: string;
}

/**
 * Mention suggestions for a text field: while the cursor is in a mention, the users found for
 * it fill `suggestions` (only the answer for the mention as it now stands is shown); elsewhere the
 * suggestions go. A picked user replaces the mention with "@user.name ".
 */
export function useMentionTyping(
  suggestions: MentionSuggestionsState,
  text: string,
  cursor: number,
  setText: (text: string, cursor: number) => void,
): void {
  const search = useMentionSearch(suggestions);
  const typed = useRef<Typed>({ text, setText });
  useLayoutEffect(() => {
    typed.current.text = text;
    typed.current.setText = setText;
  });

  useEffect(() => {
    const state = typed.current;
    const mention = mentionAtCursor(text, cursor);
    if (mention) {
      state.range = { start: mention.start, end: mention.end };
      if (mention.text !== state.searched) {
        state.searched = mention.text;
        void search.search(mention.text);
      }
      return;
    }
    state.range = undefined;
    if (state.searched !== undefined || suggestions.foundUsers.length > 0) {
      state.searched = undefined;
      search.clear();
    }
  }, [text, cursor, search, suggestions]);

  useEffect(() => {
    const pick = (user: User) => {
      const state = typed.current;
      const at = state.range;
      if (!at || !user.username) return;
      const inserted = insertMention(state.text, at, user.username);
      state.range = undefined;
      state.searched = undefined;
      search.clear();
      state.setText(inserted.text, inserted.cursor);
    };
    suggestions.setOnUserPicked(pick);
    return () => suggestions.setOnUserPicked(undefined);
  }, [suggestions, search]);
}
