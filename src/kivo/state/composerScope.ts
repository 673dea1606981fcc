import { scopeKind } from '../../navigation/screenScopes';
import type { ComposerDraft } from './composerDraft';

/** The composer's draft as the poll editor finds it (by the scope id in its arguments). */
export const composerScope = scopeKind<ComposerDraft>('composer');
