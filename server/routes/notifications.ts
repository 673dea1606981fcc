import { HttpError, json, publicRoute, type Route } from '../http';

/**
 * Push registration: the app sends the device's token once it has one, with the session header
 * when signed in and without it otherwise, so the route asks for no session.
 */
export const notificationRoutes: Route[] = [
  publicRoute('POST', '/api/pn/register', (ctx) => {
    const body = ctx.jsonBody();
    const { token, platform } = (typeof body === 'object' && body !== null ? body : {}) as Record<
      string,
      unknown
    >;
    if (typeof token !== 'string' || token === '') throw new HttpError(422, '"token" is required');
    if (platform !== 'android' && platform !== 'ios') {
      throw new HttpError(422, '"platform" must be "android" or "ios"');
    }
    return json({ messages: ['The device is registered for notifications.'] });
  }),
];
