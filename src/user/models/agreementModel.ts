import { readJsonObject } from '../../utils/jsonReader';

/** The answer of the user-agreement check. */
export interface AgreementModel {
  /** True when the user has accepted the current agreement. */
  readonly status: boolean;
  readonly enBody?: string;
  readonly arBody?: string;
}

export const AgreementModel = {
  fromJson(json: unknown): AgreementModel {
    const r = readJsonObject(json, 'AgreementModel');
    return {
      status: r.requiredBool('status'),
      enBody: r.text('en_body'),
      arBody: r.text('ar_body'),
    };
  },
};
