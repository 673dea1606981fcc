import { readJsonObject } from '../../utils/jsonReader';

/** A post's tag; the name keeps its leading "#" as the back end sends it. */
export interface Tag {
  readonly name?: string;
}

export const Tag = {
  fromJson(json: unknown): Tag {
    const r = readJsonObject(json, 'Tag');
    r.validateInteger('id');
    const name = r.text('name');
    r.validateText('slug');
    return { name };
  },
};
