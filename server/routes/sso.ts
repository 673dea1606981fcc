/*
 * Answers the sign-on routes with HTML pages. The chooser's form sends a user id to the complete
 * step, which looks the account up and renders either the final page or an error page leading back
 * to the chooser. The final page carries the session as JSON text in an element of its own, and a
 * script after it posts that text to the app. Nothing is stored here between the steps: the
 * submitted id is all that links them.
 */
import { escapeHtml, publicRoute, type RequestContext, type Route } from '../http';
import { findUserById, profileOf, SEED_USERS, type SeedUser } from '../seed';
import { channelShim, universityPage } from '../webSession';

/**
 * The demo's own single sign-on: a page to choose a seeded account (no
 * passwords), and a final page that hands the session to the app on the
 * "Toaster" JavaScript channel. Only the final page offers the channel.
 */

const TITLE = 'KAVEL single sign-on';

/**
 * The second and third strings form one rule, so they must stay next to each other and in this
 * order.
 */
const SSO_STYLE = [
  '.accounts{display:flex;flex-direction:column;gap:12px;margin:0 0 24px}',
  '.accounts button{display:block;width:100%;text-align:left;padding:14px 16px;border:0;',
  'border-radius:10px;background:#1B3E6E;color:#fff;font:inherit;cursor:pointer}',
  '.accounts button:hover,.accounts button:focus{background:#022333;outline:3px solid #F6A623}',
  '.accounts strong{display:block;font-size:17px}',
  '.accounts small{display:block;opacity:.85;margin-top:2px}',
  '.note{color:#555;font-size:14px}',
].join('');

/**
 * Gives plain text such as "Learner 1234, has not accepted the user agreement", which the caller
 * must escape. Staff return early, so their agreement state is never shown.
 */
function describe(user: SeedUser): string {
  const u = user.user;
  if (user.role === 'staff') return u.ad_title ?? 'Staff member';
  const learner = `Learner${u.learner_id ? ` ${u.learner_id}` : ''}`;
  return user.agreementAccepted ? learner : `${learner}, has not accepted the user agreement`;
}

function chooserPage(): ReturnType<typeof universityPage> {
  // Each account is its own submit button, so only the pressed one adds its value to the form, as
  // in "user=7".
  const buttons = SEED_USERS.map(
    (user) =>
      `<button type="submit" name="user" value="${user.id}">` +
      `<strong>${escapeHtml(user.user.full_name ?? user.user.username ?? String(user.id))}</strong>` +
      `<small>${escapeHtml(describe(user))}</small></button>`,
  ).join('');
  return universityPage(
    TITLE,
    `<h1>${TITLE}</h1><p>Choose the account to sign in with.</p>` +
      `<form class="accounts" method="post" action="/sso/mobile/adfs/complete">${buttons}</form>` +
      `<p><a href="/sso/mobile/adfs/cancelled">Cancel</a></p>` +
      `<p class="note">Demo sign-on: no password is asked.</p>`,
    200,
    SSO_STYLE,
  );
}

/** What the login screen expects on the channel: the bearer token and the profile. */
function signOnResult(user: SeedUser, origin: string) {
  // One clock reading serves all three dates, so the expiry is exactly 365 days after creation.
  // The dates are new at each sign-on, while the token is the account's own, passed on unchanged.
  const now = new Date();
  const expires = new Date(now.getTime() + 365 * 24 * 60 * 60 * 1000);
  return {
    access_token: {
      accessToken: user.token,
      token: {
        id: `demo-${user.id}`,
        user_id: user.id,
        client_id: 1,
        name: 'Zentari mobile',
        language: user.user.language ?? 'en',
        scopes: [],
        revoked: false,
        created_at: now.toISOString(),
        updated_at: now.toISOString(),
        expires_at: expires.toISOString(),
      },
    },
    user: profileOf(user, origin),
  };
}

// Reads the escaped result from its element (its references kept) and posts
// it on the channel; waits a little for a channel that is added after load.
const HAND_OVER_SCRIPT = `(function () {
  var payload = document.getElementById('sso-result').innerHTML;
  var status = document.getElementById('sso-status');
  var sent = false;
  function post() {
    if (sent) return true;
    var channel = window.Toaster;
    if (!channel || typeof channel.postMessage !== 'function') return false;
    sent = true;
    channel.postMessage(payload);
    status.textContent = 'Signed in. Returning to the app\\u2026';
    return true;
  }
  if (post()) return;
  status.textContent = 'Sign-in complete. Return to the app.';
  var tries = 0;
  var timer = setInterval(function () {
    if (post() || ++tries >= 50) clearInterval(timer);
  }, 200);
  window.addEventListener('load', post);
})();`;

/**
 * The order of the parts matters: the script looks up the status and result elements and tries the
 * channel as soon as it runs, so both elements and the shim come before it. If the channel is
 * absent, it tries again every 200 ms up to 50 times, about ten seconds, and once more on load.
 */
function completePage(
  user: SeedUser,
  origin: string,
  appOrigin: string | null,
): ReturnType<typeof universityPage> {
  // A browser does not decode character references inside a script element, so the posted text is
  // still escaped and the receiver has to decode it before parsing the JSON. Escaping also keeps a
  // "</script>" in a profile value from ending the element early.
  const escaped = escapeHtml(JSON.stringify(signOnResult(user, origin)));
  return universityPage(
    TITLE,
    `<h1>${TITLE}</h1>` +
      `<p>Signed in as <strong>${escapeHtml(user.user.full_name ?? '')}</strong>.</p>` +
      `<p id="sso-status">Handing the session to the app\u2026</p>` +
      `<script type="application/json" id="sso-result">${escaped}</script>` +
      channelShim(appOrigin) +
      `<script>${HAND_OVER_SCRIPT}</script>`,
  );
}

function unknownAccount(): ReturnType<typeof universityPage> {
  return universityPage(
    TITLE,
    `<h1>${TITLE}</h1><p>This account is not known.</p>` +
      `<p><a href="/sso/mobile/adfs/login">Choose an account</a></p>`,
    400,
  );
}

/**
 * A POST is read from its form body, a GET from its query. A missing, non-numeric or longer than
 * nine-digit id skips the lookup and gets the same 400 page as an id that matches no account.
 */
function complete({ query, rawBody, method, origin, appOrigin }: RequestContext) {
  const form = method === 'POST' ? new URLSearchParams(rawBody.toString('utf8')) : query;
  const value = form.get('user') ?? '';
  const user = /^[0-9]{1,9}$/.test(value) ? findUserById(Number(value)) : undefined;
  return user ? completePage(user, origin, appOrigin) : unknownAccount();
}

export const ssoRoutes: Route[] = [
  publicRoute('GET', '/sso/mobile/adfs/login', () => chooserPage()),
  publicRoute('GET', '/sso/mobile/adfs/complete', complete),
  publicRoute('POST', '/sso/mobile/adfs/complete', complete),
  publicRoute('GET', '/sso/mobile/adfs/cancelled', () =>
    universityPage(
      TITLE,
      `<h1>${TITLE}</h1><p>Sign-in cancelled.</p>` +
        `<p><a href="/sso/mobile/adfs/login">Choose an account</a></p>`,
    ),
  ),
];
