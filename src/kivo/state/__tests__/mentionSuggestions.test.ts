/*
 * Registers two callbacks on one suggestions state and picks a user, showing that a later
 * registration replaces the earlier one instead of adding to it.
 */
import { MentionSuggestionsState } from '../mentionSuggestions';

describe('MentionSuggestionsState', () => {
  it('hands a picked user to the comment bar that registered last', () => {
    const suggestions = new MentionSuggestionsState();
    const first = jest.fn();
    const second = jest.fn();
    suggestions.setOnUserPicked(first);
    suggestions.setOnUserPicked(second);
    suggestions.pickUser({ id: 1042, username: 'sara.ali' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ id: 1042, username: 'sara.ali' });
  });
});
