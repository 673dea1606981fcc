import { useEffect, useMemo } from 'react';

import { debugLog } from '../../services/log';
import { dataPath, type NetworkClient } from '../../services/networkServices';
import { useApi } from '../../services/serviceContext';
import { User } from '../../user/models/user';
import { readJsonList } from '../../utils/jsonList';
import { JsonTypeError } from '../../utils/jsonReader';
import type { MentionSuggestionsState } from '../state/mentionSuggestions';

const LOG = 'KivoMentions';

/** What a typed mention is searched by: "@sa" → "sa"; nothing for a bare "@" or no text. */
export function mentionSearchKey(text: string): string | undefined {
  const key = text.startsWith('@') ? text.slice(1) : text;
  return key === '' ? undefined : key;
}

/**
 * The users the back end finds for `key`, sent as one path segment so that a "/", "?" or "#"
 * typed in a name stays data. An answer that is no list of users reads as no users.
 */
export async function searchUserByKey(
  api: NetworkClient,
  key: string,
  signal?: AbortSignal,
): Promise<User[]> {
  // Address parsers take "." and ".." as steps up the path, however they are encoded.
  if (key === '.' || key === '..') return [];
  const { body } = await api.httpClientGET(dataPath('get-user', key), {
    asMap: true,
    signal,
  });
  try {
    return readJsonList(JSON.parse(body), 'Users', User.fromJson);
  } catch (error) {
    if (!(error instanceof JsonTypeError || error instanceof SyntaxError)) throw error;
    // The parser's message quotes the answer, which holds people's names: the name only.
    debugLog(LOG, 'the user search answer is no list of users', error.name);
    return [];
  }
}

/**
 * The searches of a comment bar. Each call outdates the one before it, whose request is
 * cancelled, and so does any change of the found users made meanwhile (the bar hiding the
 * suggestions): an answer is shown only when nothing newer has happened since it was asked for.
 */
export class MentionSearch {
  private current: AbortController | undefined;

  constructor(
    private readonly api: NetworkClient,
    private readonly suggestions: MentionSuggestionsState,
  ) {}

  /** Searches for a typed mention; a bare "@" sends nothing and keeps the found users. */
  async search(text: string): Promise<void> {
    this.cancel();
    const key = mentionSearchKey(text);
    if (key === undefined) return;
    const controller = new AbortController();
    this.current = controller;
    const version = this.suggestions.version;
    try {
      const users = await searchUserByKey(this.api, key, controller.signal);
      if (this.current === controller && this.suggestions.version === version)
        this.suggestions.setFoundUsers(users);
    } catch (error) {
      // A failed search changes nothing on screen; the last suggestions stay.
      if (!controller.signal.aborted)
        debugLog(LOG, 'user search failed', error instanceof Error ? error.name : typeof error);
    } finally {
      if (this.current === controller) this.current = undefined;
    }
  }

  /** Hides the suggestions, for a cursor that is no longer in a mention. */
  clear(): void {
    this.cancel();
    this.suggestions.setFoundUsers([]);
  }

  cancel(): void {
    this.current?.abort();
    this.current = undefined;
  }
}

/** A comment bar's searches into `suggestions`; a search in flight ends when the bar unmounts. */
export function useMentionSearch(suggestions: MentionSuggestionsState): MentionSearch {
  const api = useApi();
  const search = useMemo(() => new MentionSearch(api, suggestions), [api, suggestions]);
  useEffect(() => () => search.cancel(), [search]);
  return search;
}
