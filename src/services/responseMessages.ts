import { readJsonObject } from '../utils/jsonReader';

/** The list of messages that some answers carry (e.g. after a delete). */
export interface ResponseMessages {
  readonly messages: readonly string[];
}

export const ResponseMessages = {
  fromJson(json: unknown): ResponseMessages {
    const r = readJsonObject(json, 'ResponseMessages');
    return { messages: r.textListOrEmpty('messages') };
  },
};
