import { NetworkServices } from '../services/networkServices';
import type { UserServices } from '../services/userServices';

/** One session start: requests carry this session's header from now on. */
export async function initializingApp(userServices: UserServices): Promise<true> {
  NetworkServices.userServiceProvider = userServices;
  await userServices.init();
  return true;
}
