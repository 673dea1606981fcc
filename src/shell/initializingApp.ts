import type { UserServices } from '../services/userServices';

/** One session start; the session's own client carries its header. */
export async function initializingApp(userServices: UserServices): Promise<true> {
  await userServices.init();
  return true;
}
