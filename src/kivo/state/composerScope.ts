import type { ComposerDraft } from './composerDraft';
import { scopeKind } from '../../navigation/screenScopes';

/** The composer's draft as the poll editor finds it (by the scope id in its arguments). */
export const composerScope = scopeKind<ComposerDraft>('composer');
