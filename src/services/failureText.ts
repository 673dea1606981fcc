import { useCallback } from 'react';

import { failureChain, lostAnswerReason, ServerFailure, UserFacingFailure } from './exceptions';
import { useTranslate } from './serviceContext';
import type { Translate } from '../localization/localizationService';

/**
 * The text a caught failure shows, in a snack bar or an error view: the back end's own message
 * when its answer carried one (or a message the app wrote for the user), else what became of
 * the request when no answer came, else the unknown-error text. Never a failure's type name, a
 * status code or a parser's words.
 */
export function failureText(failure: unknown, translate: Translate): string {
  for (const link of failureChain(failure)) {
    if (link instanceof UserFacingFailure && link.message.trim() !== '') return link.message;
    if (link instanceof ServerFailure && link.serverMessage) return link.serverMessage;
  }
  switch (lostAnswerReason(failure)) {
    case 'time-limit':
      return translate('request_timed_out');
    case 'connection':
      return translate('connection_failed');
    default:
      // "unknown_error_uappened" is the translation tables' own spelling of the key.
      return translate('unknown_error_uappened');
  }
}

/** `failureText` in the calling view's language. */
export function useFailureText(): (failure: unknown) => string {
  const translate = useTranslate();
  return useCallback((failure: unknown) => failureText(failure, translate), [translate]);
}
