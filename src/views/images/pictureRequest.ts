import { AppEnvironment } from '../../services/appEnvironment';
import { Constants } from '../../services/constants';
import { hostOf, isContentDomainHost, isMainDomainHost } from '../../services/domains';

export interface PictureRequest {
  uri: string;
  /** Whether the session's headers go with the request. */
  withSessionHeaders: boolean;
}

/**
 * What to load for a picture address. Pictures on the university's own hosts are asked for with
 * the session's headers; the local build shows the campus facade instead of remote pictures.
 */
export function pictureRequest(
  address: string,
  options: { isAbsolute: boolean; environment?: AppEnvironment },
): PictureRequest {
  let uri = options.isAbsolute ? address : Constants.uriWithPath(address).href;
  if ((options.environment ?? Constants.environment) === AppEnvironment.local) {
    uri = Constants.uriWithPath('/images/kavel-facade.jpeg').href;
  }
  return {
    uri,
    withSessionHeaders: isMainDomainHost(hostOf(uri)) || isContentDomainHost(hostOf(address)),
  };
}
