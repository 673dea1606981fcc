/*
 * Each route answers for the signed-in user that userRoute passes in: the menu follows the role,
 * and the agreement routes share the acceptance kept in the demo state, so a check after an accept
 * reflects it.
 */
import { json, userRoute, type Route } from '../http';
import { menuFor } from '../menu';
import type { AgreementJson } from '../records';
import { AGREEMENT_AR_BODY, AGREEMENT_EN_BODY, profileOf } from '../seed';

/** What the app loads when a session starts: menu, own profile, agreement. */
export const sessionRoutes: Route[] = [
  userRoute('GET', '/api/user/menu', ({ user, contentOrigin }) =>
    json(menuFor(user.role, contentOrigin)),
  ),

  userRoute('GET', '/api/users/my/profile', ({ user, origin }) => json(profileOf(user, origin))),

  userRoute('GET', '/api/user/agreement/check', ({ user, state }) => {
    // Both language bodies are sent whether or not the user has accepted.
    const answer: AgreementJson = {
      status: state.hasAcceptedAgreement(user.id),
      en_body: AGREEMENT_EN_BODY,
      ar_body: AGREEMENT_AR_BODY,
    };
    return json(answer);
  }),

  userRoute('POST', '/api/user/agreement/accept', ({ user, state }) => {
    state.acceptAgreement(user.id);
    return json({ status: true });
  }),
];
