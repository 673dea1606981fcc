import { ServerFailure } from '../../services/exceptions';

/** The back end's refusal of an action, with its reason; shown like any other failure. */
export class KivoRefusal extends ServerFailure {
  constructor(message: string) {
    super(message, 403, message);
  }
}

/**
 * The client hands a 403 over as an answer, so a refusal is told by its shape: the back end's
 * error object, a "message" text where a record would have its "id".
 */
export function refusalOf(answer: unknown): KivoRefusal | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const { message, id } = answer as Record<string, unknown>;
  return typeof message === 'string' && id === undefined ? new KivoRefusal(message) : undefined;
}

/** Rejects an answer that is the back end's refusal. */
export function throwIfRefused(answer: unknown): void {
  const refusal = refusalOf(answer);
  if (refusal) throw refusal;
}
