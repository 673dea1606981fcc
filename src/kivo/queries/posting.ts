import { throwIfRefused } from './refusal';
import type { PickedFile } from '../../adapters/types';
import type { Attachment } from '../../services/attachment';
import { AppException, ServerFailure } from '../../services/exceptions';
import { reasonPhrase } from '../../services/httpStatus';
import type { NetworkClient } from '../../services/networkServices';
import { KivoToSubmit } from '../models/kivoToSubmit';

/** How the back end took a new post: posted, or held until the community terms are accepted. */
export type KivoPostOutcome = 'posted' | 'agreement';

/** The status with which the back end refuses posts of a user who has not accepted the terms. */
export const TERMS_NOT_ACCEPTED = 461;

/**
 * Posts what the composer collected. Only the status is read: 200 is posted, 461 asks for the
 * community terms first; any other status fails with its reason, as a transport failure does.
 */
export async function postKivo(api: NetworkClient, kivo: KivoToSubmit): Promise<KivoPostOutcome> {
  const { status } = await api.httpClientPOST('kivos', KivoToSubmit.toJson(kivo), {
    onlyResponse: true,
  });
  if (status === 200) return 'posted';
  if (status === TERMS_NOT_ACCEPTED) return 'agreement';
  throw new ServerFailure(reasonPhrase(status), status, null);
}

/**
 * Uploads a picked picture or document; answers its attachment. An answer without an id could
 * not be posted, so it fails like an upload that did not happen.
 */
export async function uploadKivoFile(api: NetworkClient, file: PickedFile): Promise<Attachment> {
  const attachment = await api.uploadFile(file.uri, {
    fileName: file.name,
    mimeType: file.mimeType,
  });
  if (attachment?.id === undefined) throw new AppException('The upload was not accepted');
  return attachment;
}

/**
 * Records that the user accepts the community terms. True when the back end answers "success";
 * false for any other answer, which the terms page reports as a failure.
 */
export async function acceptKivoAgreement(api: NetworkClient): Promise<boolean> {
  const answer = await api.httpClientPOST('kivos/agreement/accept', {});
  throwIfRefused(answer);
  const agreement =
    typeof answer === 'object' && answer !== null
      ? (answer as Record<string, unknown>).agreement
      : undefined;
  return agreement === 'success';
}
